import { useMemo, useState } from 'react';

import type { LiveValue } from './liveText.types';

/**
 * A text that changes on every keystroke. On the phone it is a state of its own, so that a
 * keystroke renders the titles whose names changed and nothing around them.
 */
export function useLiveText() {
  const [text, setText] = useState('');
  return { ref: undefined, text, setText };
}

/**
 * A box's height or display that changes on every keystroke: on the phone a state of its own,
 * so that a keystroke renders the boxes whose value changed and nothing around them.
 */
export function useLiveStyle<K extends 'height' | 'display'>(key: K, first: LiveValue<K>) {
  const [value, setValue] = useState(first);
  const style = useMemo(() => ({ [key]: value }) as Record<K, LiveValue<K>>, [key, value]);
  return { ref: undefined, style, setValue };
}

/**
 * A text that a keystroke may give or take away. On the phone an empty one is left out, so that
 * no screen reader finds it: React Native on Android still mounts a hidden text, at no size.
 */
export function useLiveOptionalText(first: string) {
  const [text, setText] = useState(first);
  return { ref: undefined, text, style: undefined, shown: text !== '', setText };
}

/**
 * A row's name for a screen reader. On the phone TalkBack reads a row's texts themselves, one
 * after the other with a comma between (as React Native's accessibility delegate composes a
 * button's description), so there is nothing to write.
 */
export function useLiveLabel() {
  return { ref: undefined, setLabel: (_label: string) => {} };
}

/** On the phone the field draws its text natively, never waiting for the list: draw at once. */
export function afterNextPaint(draw: () => void): () => void {
  draw();
  return () => {};
}

/** On the phone a scroll reaches the script after the native view has drawn it: render as usual. */
export function renderNow(update: () => void): void {
  update();
}

// One scroll event a frame, as the phone sends them.
export const SCROLL_EVENT_THROTTLE = 16;

// The phone's scroll event comes once the native view has drawn the scroll: a scroll the list
// asks for itself has its rows placed at once.
export const SCROLL_EVENT_PLACES_ROWS = false;
