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

// A keystroke's rows changed inside the key's own event would have the browser lay them out
// before the field may show the typed character: they are drawn after the next frame.
export { afterNextFrame as afterNextPaint } from '../shell/afterNextFrame';
