// The press guard's decisions, apart from the browser's events (`pressGuard.web.ts`). Times
// are the events' own time stamps, in milliseconds.

// Time for a page to be seen once its first frame is drawn: a press that follows one made
// before that frame, this soon after it, is of the same series and was aimed at the page before.
export const SEEN_MS = 250;
// A browser counts a mouse's clicks as the button goes down, but a finger's taps only as it
// lifts: a finger's next press is counted here as of the same series when it comes down within
// the phone's double-tap time of the last lift (300 ms, Android's ViewConfiguration) and about
// where it lifted (20 px, as Chromium counts a double tap), so that a quick tap on the next
// control along is a press of its own.
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 20;

export type PointerAt = { at: number; x: number; y: number };

/**
 * Whether a press went down too soon to have been aimed at the page in front: before that page
 * was drawn (`frontChanged`, infinite while it is still to be drawn), or as the next of a series
 * whose first press was made before then, within `SEEN_MS` of it being drawn.
 */
export function unseen(wentDown: number, seriesBegan: number, frontChanged: number): boolean {
  return (
    wentDown < frontChanged || (seriesBegan < frontChanged && wentDown < frontChanged + SEEN_MS)
  );
}

/** When the series began that a finger coming down at `down` is the next of. */
export function tapSeriesBegan(down: PointerAt, lastLift: PointerAt, seriesBegan: number): number {
  const again =
    down.at - lastLift.at <= DOUBLE_TAP_MS &&
    Math.hypot(down.x - lastLift.x, down.y - lastLift.y) <= DOUBLE_TAP_SLOP;
  return again ? seriesBegan : down.at;
}

/** When the series began of a mouse press that is the `clickCount`th of its series. */
export const clickSeriesBegan = (clickCount: number, wentDown: number, seriesBegan: number) =>
  clickCount <= 1 ? wentDown : seriesBegan;

export type PressEvent = { type: string; button?: number; buttons?: number };

/**
 * Whether an event is part of a press (`down`: whether it is still held), and so kept from the
 * page with it: the touch's own events, the main button's, a move with that button held, and
 * the context menu a long press opens while it is held.
 */
export function partOfThePress(event: PressEvent, down: boolean): boolean {
  if (event.type.startsWith('touch')) return true;
  // A menu key's context menu is the keyboard's, once the kept press is lifted.
  if (event.type === 'contextmenu') return down;
  if (event.button !== 0) return false;
  // The mouse moving with no button down is no press.
  return event.type !== 'mousemove' || ((event.buttons ?? 0) & 1) !== 0;
}
