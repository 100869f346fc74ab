import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Text, View } from 'react-native';

import type { LiveValue } from './liveText.types';

/**
 * A text that changes on every keystroke, written straight into its element: no render, no
 * style resolution, no commit. The element is rendered without children, so React never
 * touches what is written here.
 */
export function useLiveText() {
  const ref = useRef<Text>(null);
  const setText = useCallback((text: string) => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element && element.textContent !== text) element.textContent = text;
  }, []);
  return { ref, text: undefined, setText };
}

/**
 * A box's height or display that changes on every keystroke, written straight into the box's
 * own style. React renders the box with the first value only, and so never writes over what
 * is written here.
 */
export function useLiveStyle<K extends 'height' | 'display'>(key: K, first: LiveValue<K>) {
  const ref = useRef<View>(null);
  const [style] = useState(() => ({ [key]: first }) as Record<K, LiveValue<K>>);
  const written = useRef(first);
  const setValue = useCallback(
    (value: LiveValue<K>) => {
      const element = ref.current as unknown as HTMLElement | null;
      if (!element || value === written.current) return;
      written.current = value;
      element.style[key] = typeof value === 'number' ? `${value}px` : String(value);
    },
    [key],
  );
  return { ref, style, setValue };
}

/**
 * A text that a keystroke may give or take away, written straight into its element, which is
 * hidden while it has none.
 */
export function useLiveOptionalText(first: string) {
  const ref = useRef<Text>(null);
  const [style] = useState(() => (first === '' ? { display: 'none' as const } : undefined));
  const setText = useCallback((text: string) => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || element.textContent === text) return;
    element.textContent = text;
    element.style.display = text === '' ? 'none' : '';
  }, []);
  return { ref, text: undefined, style, shown: true, setText };
}

/** A row's name for a screen reader, written straight into the row's `aria-label`. */
export function useLiveLabel() {
  const ref = useRef<View>(null);
  const setLabel = useCallback((label: string) => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element && element.getAttribute('aria-label') !== label) {
      element.setAttribute('aria-label', label);
    }
  }, []);
  return { ref, setLabel };
}

// A keystroke's rows changed inside the key's own event would have the browser lay them out
// before the field may show the typed character: they are drawn after the next frame.
export { afterNextFrame as afterNextPaint } from '../shell/afterNextFrame';

/**
 * Renders what `update` sets before it returns. The browser paints a scroll in the frame of its
 * event: rows left to React's own scheduling would be drawn there where they were, leaving the
 * positions scrolled into view blank for a frame.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}

// The browser sends one scroll event a frame at most, and each must place the rows for its frame:
// a throttle of 16 ms, timed by the clock when the event runs, drops some frames' events.
export const SCROLL_EVENT_THROTTLE = 1;

// A scroll the list asks for itself has its rows placed by its own event, which the browser sends
// before it paints the scroll. Placing them at once would move the row under the mouse before the
// browser has seen the mouse leave it, and that row would stay hovered.
export const SCROLL_EVENT_PLACES_ROWS = true;
