import { deviceScreen } from '../device/deviceScreen';
import { afterNextFrame } from '../shell/afterNextFrame';
import type { PressGuardService } from './types';

// A browser clicks what lies under the pointer when it is lifted, wherever the touch began:
// the finger of a long press that opened settings would tap a settings row as it lifts. And
// the second click of a double click (or tap of a double tap) lands on whatever the first one
// opened, a page the person has not seen yet. So a click is dropped when its pointer went
// down before the page or dialog in front was drawn, or when it is the second of a series whose
// first began before that and it comes too soon after for the new page to have been seen.
const SEEN_MS = 250;
let pointerWentDown = Number.NEGATIVE_INFINITY;
let seriesBegan = Number.NEGATIVE_INFINITY;
let frontChanged = Number.NEGATIVE_INFINITY;

function onPointerDown(event: PointerEvent) {
  // When the pointer went down, not when a busy page got round to hearing it: a second press
  // made while the first one's page was still being built went down before that page came up.
  pointerWentDown = event.timeStamp;
}

function onClick(event: MouseEvent) {
  // A click made by the keyboard (Enter or Space on a control) has no pointer behind it.
  if (event.detail === 0) return;
  if (event.detail === 1) seriesBegan = pointerWentDown;
  const unseen =
    pointerWentDown < frontChanged ||
    (seriesBegan < frontChanged && pointerWentDown < frontChanged + SEEN_MS);
  if (unseen) {
    event.stopImmediatePropagation();
    event.preventDefault();
  }
}

let stopWaiting: (() => void) | undefined;

function screenChanged() {
  // Seen once its first frame has been drawn, not when it was put in the page: a press that goes
  // down in between, while the old page is still what shows, lands on the new one all the same.
  frontChanged = Number.POSITIVE_INFINITY;
  stopWaiting?.();
  stopWaiting = afterNextFrame(() => {
    frontChanged = performance.now();
  });
}

if (typeof window !== 'undefined') {
  // In the capture phase on the window, ahead of every handler of the page. A touch goes down
  // with its pointerdown; its compatibility mouse events only come as it lifts.
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('click', onClick, true);
  deviceScreen.subscribe(screenChanged);
}

export const pressGuard = { screenChanged } satisfies PressGuardService;
