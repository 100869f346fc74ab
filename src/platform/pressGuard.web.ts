import { deviceScreen } from '../device/deviceScreen';
import type { PressGuardService } from './types';

// A browser clicks what lies under the pointer when it is lifted, wherever the touch began:
// the finger of a long press that opened settings would tap a settings row as it lifts. And
// the second click of a double click (or tap of a double tap) lands on whatever the first one
// opened, a page the person has not seen yet. So a click is dropped when its pointer went
// down before the page or dialog in front came up, or when it is the second of a series whose
// first began before that.
let pointerWentDown = Number.NEGATIVE_INFINITY;
let seriesBegan = Number.NEGATIVE_INFINITY;
let frontChanged = Number.NEGATIVE_INFINITY;

function onPointerDown() {
  // The clock of the moment it is heard: events sent by a test driver may carry their own.
  pointerWentDown = performance.now();
}

function onClick(event: MouseEvent) {
  // A click made by the keyboard (Enter or Space on a control) has no pointer behind it.
  if (event.detail === 0) return;
  if (event.detail === 1) seriesBegan = pointerWentDown;
  if (pointerWentDown < frontChanged || seriesBegan < frontChanged) {
    event.stopImmediatePropagation();
    event.preventDefault();
  }
}

function screenChanged() {
  frontChanged = performance.now();
}

if (typeof window !== 'undefined') {
  // In the capture phase on the window, ahead of every handler of the page. Touches count
  // from touchstart, since a touch's compatibility mouse events only come as it lifts.
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('touchstart', onPointerDown, true);
  window.addEventListener('click', onClick, true);
  deviceScreen.subscribe(screenChanged);
}

export const pressGuard = { screenChanged } satisfies PressGuardService;
