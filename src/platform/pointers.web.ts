import type { PointerAt } from './pressRules';

// The pointers on the page, heard first of all (`browserSetup.web.ts` installs these listeners
// ahead of every other): the press guard reads the press from here, and the launcher's arrival
// waits here for the last pointer to lift.

/** The press the main button or a finger makes: the one now down, or the last one lifted. */
export const press = {
  touch: false,
  /** When its pointer went down: the event's time, not when a busy page got round to it. */
  wentDown: Number.NEGATIVE_INFINITY,
  down: false,
};

/** When and where the last finger lifted. */
export const lastLift: PointerAt = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0 };

// Every pointer down, whatever its button, and what waits for the last of them to lift.
const pointersDown = new Set<number>();
let afterLift: (() => void) | undefined;

/**
 * Runs `work` now if no pointer is down, otherwise once the last one has lifted, in a task of
 * its own: the click that the lift makes goes to what the press began on. A press begun in
 * between is waited for as well. Only the latest work waits.
 */
export function whenNoPointerIsDown(work: () => void): void {
  if (pointersDown.size === 0) work();
  else afterLift = work;
}

function onPointerDown(event: PointerEvent) {
  pointersDown.add(event.pointerId);
  // Only the main button or a touch makes a press.
  if (event.button !== 0) return;
  press.wentDown = event.timeStamp;
  press.down = true;
  press.touch = event.pointerType === 'touch';
}

function onPointerUp(event: PointerEvent) {
  pointersDown.delete(event.pointerId);
  if (press.down && event.button === 0) {
    press.down = false;
    if (press.touch) {
      Object.assign(lastLift, { at: event.timeStamp, x: event.clientX, y: event.clientY });
    }
  }
  const work = afterLift;
  if (pointersDown.size > 0 || !work) return;
  afterLift = undefined;
  setTimeout(() => whenNoPointerIsDown(work), 0);
}

export const pointerListeners = {
  pointerdown: onPointerDown,
  pointerup: onPointerUp,
  pointercancel: onPointerUp,
};
