import { deviceScreen } from '../device/deviceScreen';
import { afterNextFrame } from '../shell/afterNextFrame';
import type { PressGuardService } from './types';

// A browser hands a press to what lies under the pointer when the page gets round to it, and
// clicks what lies there when it is lifted, wherever it began: the second press of a double
// press lands on whatever the first one opened, a page the person has not seen yet, and a long
// press that opened settings would tap a settings row as it lifts. So a press is kept from the
// page, whole (its click, and the touch or mouse events from which a long press is made), when
// its pointer went down before the page or dialog in front was drawn, or when it is the next of
// a series whose first began before that and it comes too soon after for the new page to have
// been seen. A click is dropped as well when the page in front changed while its press was down.
const SEEN_MS = 250;
// A browser counts a mouse's clicks as the button goes down, but a finger's taps only as it
// lifts: a finger's next press is counted here as of the same series when it comes down within
// the phone's double-tap time of the last lift (300 ms, Android's ViewConfiguration) and about
// where it lifted (20 px, as Chromium counts a double tap), so that a quick tap on the next
// control along is a press of its own.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 20;

let frontChanged = Number.NEGATIVE_INFINITY;

/** The press now down, or the last one lifted. */
const press = {
  touch: false,
  wentDown: Number.NEGATIVE_INFINITY,
  seriesBegan: Number.NEGATIVE_INFINITY,
  down: false,
  kept: false,
};
/** When and where the last finger lifted. */
const lastTap = { liftedAt: Number.NEGATIVE_INFINITY, x: 0, y: 0 };

const unseen = () =>
  press.wentDown < frontChanged ||
  (press.seriesBegan < frontChanged && press.wentDown < frontChanged + SEEN_MS);

// Not `instanceof TouchEvent`: a desktop browser without a touch screen may have no such class.
const isTouch = (event: Event) => event.type.startsWith('touch');

function keep(event: Event) {
  event.stopImmediatePropagation();
  // A touch's own events are passive: the page may still scroll under a kept finger.
  if (!isTouch(event)) event.preventDefault();
}

function onPointerDown(event: PointerEvent) {
  // Only the main button or a touch makes a press.
  if (event.button !== 0) return;
  // When the pointer went down, not when a busy page got round to hearing it: a second press
  // made while the first one's page was still being built went down before that page came up.
  press.wentDown = event.timeStamp;
  press.down = true;
  press.touch = event.pointerType === 'touch';
  if (!press.touch) return; // told at its mousedown, which carries the click count
  const again =
    event.timeStamp - lastTap.liftedAt <= DOUBLE_TAP_MS &&
    Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) <= DOUBLE_TAP_SLOP;
  if (!again) press.seriesBegan = event.timeStamp;
  press.kept = unseen();
}

function onPointerUp(event: PointerEvent) {
  if (!press.down || event.button !== 0) return;
  press.down = false;
  if (press.touch) {
    Object.assign(lastTap, { liftedAt: event.timeStamp, x: event.clientX, y: event.clientY });
  }
}

function onMouseDown(event: MouseEvent) {
  if (event.button !== 0) return;
  // A touch's mouse events come as it lifts, and belong to it.
  if (!press.touch) {
    if (event.detail <= 1) press.seriesBegan = press.wentDown;
    press.kept = unseen();
  }
  if (press.kept) keep(event);
}

/** The rest of a kept press: React Native's responder makes a long press from these. */
function onPressEvent(event: Event) {
  if (press.kept && partOfThePress(event)) keep(event);
}

function partOfThePress(event: Event): boolean {
  if (isTouch(event)) return true;
  // A menu key's context menu is the keyboard's, once the kept press is lifted.
  if (event.type === 'contextmenu') return press.down;
  const mouse = event as MouseEvent;
  if (mouse.button !== 0) return false;
  // The mouse moving with no button down is no press.
  return event.type !== 'mousemove' || (mouse.buttons & 1) !== 0;
}

function onClick(event: MouseEvent) {
  // A click made by the keyboard (Enter or Space on a control) has no pointer behind it.
  if (event.detail === 0) return;
  if (press.kept || unseen()) keep(event);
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
  // In the capture phase on the window, ahead of every handler of the page and of the responder,
  // which listens on the document. A touch goes down with its pointerdown; its compatibility
  // mouse events only come as it lifts.
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('pointerup', onPointerUp, true);
  window.addEventListener('pointercancel', onPointerUp, true);
  window.addEventListener('mousedown', onMouseDown, true);
  for (const type of [
    'mousemove',
    'mouseup',
    'touchstart',
    'touchmove',
    'touchend',
    'touchcancel',
    'contextmenu',
  ]) {
    window.addEventListener(type, onPressEvent, true);
  }
  window.addEventListener('click', onClick, true);
  deviceScreen.subscribe(screenChanged);
}

export const pressGuard = { screenChanged } satisfies PressGuardService;
