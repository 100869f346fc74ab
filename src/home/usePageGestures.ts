import { useEffect, useLayoutEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** A touch held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** The second tap of a double tap lifts within this time of the first. */
export const DOUBLE_TAP_MS = 300;
/** A finger that moves further than this is no tap and no long press. */
const MOVE_LIMIT = 10;
/** The two taps of a double tap land within this distance of each other. */
const DOUBLE_TAP_DISTANCE = 40;

type Point = { x: number; y: number };
type Touch = Point & { moved: boolean; longPressed: boolean };

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});
const apart = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

type Callbacks = { onLongPress: () => void; onDoubleTap: () => void };
export type PageGestures = { handlers: GestureResponderHandlers; forgetTap: () => void };

/**
 * The page's own two gestures, on React Native's responder: a long press and a double tap
 * anywhere that no control has claimed. Controls on the page take their touches first, so a
 * touch on one of them never reaches here; `forgetTap` lets them break a double tap off too.
 */
export function usePageGestures(callbacks: Callbacks): PageGestures {
  const [gestures] = useState(pageGestures);
  // The latest callbacks, called when a gesture is recognised rather than when it began.
  useLayoutEffect(() => gestures.listen(callbacks));
  useEffect(() => gestures.cancel, [gestures]);
  return gestures;
}

function pageGestures() {
  let callbacks: Callbacks | undefined;
  let touch: Touch | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastTap: (Point & { at: number }) | null = null;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event) => {
      const current: Touch = { ...pointOf(event), moved: false, longPressed: false };
      touch = current;
      cancel();
      timer = setTimeout(() => {
        current.longPressed = true;
        lastTap = null;
        callbacks?.onLongPress();
      }, LONG_PRESS_MS);
    },
    onResponderMove: (event) => {
      if (touch && !touch.moved && apart(touch, pointOf(event)) > MOVE_LIMIT) {
        touch.moved = true;
        cancel();
      }
    },
    onResponderRelease: () => {
      const ended = touch;
      touch = null;
      cancel();
      if (!ended || ended.moved || ended.longPressed) {
        lastTap = null;
        return;
      }
      const now = Date.now();
      const first = lastTap;
      if (first && now - first.at <= DOUBLE_TAP_MS && apart(first, ended) <= DOUBLE_TAP_DISTANCE) {
        lastTap = null;
        callbacks?.onDoubleTap();
        return;
      }
      lastTap = { x: ended.x, y: ended.y, at: now };
    },
    onResponderTerminate: () => {
      touch = null;
      lastTap = null;
      cancel();
    },
  };

  return {
    handlers,
    forgetTap: () => {
      lastTap = null;
    },
    cancel,
    listen: (latest: Callbacks) => {
      callbacks = latest;
    },
  };
}
