import { afterNextFrame } from '../shell/afterNextFrame';
import { lastLift, press } from './pointers.web';
import { clickSeriesBegan, partOfThePress, tapSeriesBegan, unseen } from './pressRules';
import type { PressGuardService } from './types';

// A browser hands a press to what lies under the pointer when the page gets round to it, and
// clicks what lies there when it is lifted, wherever it began: the second press of a double
// press lands on whatever the first one opened, a page the person has not seen yet, and a long
// press that opened settings would tap a settings row as it lifts. So a press is kept from the
// page, whole (its click, and the touch or mouse events from which a long press is made), when
// its pointer went down before the page or dialog in front was drawn, or when it is the next of
// a series whose first began before that and it comes too soon after for the new page to have
// been seen. A click is dropped as well when the page in front changed while its press was down.

let frontChanged = Number.NEGATIVE_INFINITY;

/** The press's own series, and whether it is kept from the page. */
const guarded = { seriesBegan: Number.NEGATIVE_INFINITY, kept: false };

const unseenNow = () => unseen(press.wentDown, guarded.seriesBegan, frontChanged);

// Not `instanceof TouchEvent`: a desktop browser without a touch screen may have no such class.
const isTouch = (event: Event) => event.type.startsWith('touch');

function keep(event: Event) {
  event.stopImmediatePropagation();
  // A touch's own events are passive: the page may still scroll under a kept finger.
  if (!isTouch(event)) event.preventDefault();
}

// Heard after the pointer tracker has noted the press. A mouse's press is told at its
// mousedown, which carries the click count.
function onPointerDown(event: PointerEvent) {
  if (event.button !== 0 || !press.touch) return;
  const down = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  guarded.seriesBegan = tapSeriesBegan(down, lastLift, guarded.seriesBegan);
  guarded.kept = unseenNow();
}

function onMouseDown(event: MouseEvent) {
  if (event.button !== 0) return;
  // A touch's mouse events come as it lifts, and belong to it.
  if (!press.touch) {
    guarded.seriesBegan = clickSeriesBegan(event.detail, press.wentDown, guarded.seriesBegan);
    guarded.kept = unseenNow();
  }
  if (guarded.kept) keep(event);
}

/** The rest of a kept press: React Native's responder makes a long press from these. */
function onPressEvent(event: Event) {
  if (guarded.kept && partOfThePress(event, press.down)) keep(event);
}

function onClick(event: MouseEvent) {
  // A click made by the keyboard (Enter or Space on a control) has no pointer behind it.
  if (event.detail === 0) return;
  if (guarded.kept || unseenNow()) keep(event);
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

/** The guard's window listeners, in the capture phase ahead of the page's and the responder's. */
export const pressGuardListeners = {
  pointerdown: onPointerDown,
  mousedown: onMouseDown,
  mousemove: onPressEvent,
  mouseup: onPressEvent,
  touchstart: onPressEvent,
  touchmove: onPressEvent,
  touchend: onPressEvent,
  touchcancel: onPressEvent,
  contextmenu: onPressEvent,
  click: onClick,
};

export const pressGuard: PressGuardService = { screenChanged };
