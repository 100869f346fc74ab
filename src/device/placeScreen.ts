/** A tester's screen size for the simulated phone, `{"width":W,"height":H}` in dp. */
const SCREEN_KEY = 'device.screen';

type Size = { width: number; height: number };

const PHONE: Size = { width: 412, height: 892 };
export const BEZEL = 6;
// Room left around the frame on the desk.
const DESK_MARGIN = 16;
// A frame shorter than this could not show the time picker upright: such a window is the
// phone's screen itself, on its side.
const SHORTEST_FRAME = 540;

/** The simulated phone's screen: what the tester asked for, or the usual phone. */
export function readScreenSize(): Size {
  try {
    const size = JSON.parse(localStorage.getItem(SCREEN_KEY) ?? 'null');
    if (size && isDp(size.width) && isDp(size.height)) {
      return { width: size.width, height: size.height };
    }
  } catch {
    // An unreadable size asks for the usual phone.
  }
  return PHONE;
}

const isDp = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * How the launcher sits in the window: in a frame on a window much larger than the phone's
 * screen, or filling it, on a window about that size, smaller, or too short for a frame. A frame
 * wider or taller than the window allows is drawn as a smaller screen, the way a phone with
 * that screen would lay its pages out. Nothing is scaled, so react-native-paper's touch
 * positions (the time picker's dial, a ripple's centre) stay the layout's own.
 */
export function placeScreen(window: Size, screen: Size): { framed: boolean; size: Size } {
  const room = (side: number) => side - 2 * DESK_MARGIN - 2 * BEZEL;
  const framed =
    (window.width > screen.width * 1.5 || window.height > screen.height * 1.5) &&
    room(window.height) >= SHORTEST_FRAME;
  if (!framed) return { framed, size: window };
  return {
    framed,
    size: {
      width: Math.min(screen.width, room(window.width)),
      height: Math.min(screen.height, room(window.height)),
    },
  };
}
