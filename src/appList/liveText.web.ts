import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';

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
 * Runs `draw` in a task of its own once the next frame is painted; returns its cancel. A
 * keystroke's rows changed inside the key's own event would have the browser lay them out
 * before the field may show the typed character.
 */
export function afterNextPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(draw, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
