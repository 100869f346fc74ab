import { useState } from 'react';

/**
 * A text that changes on every keystroke. On the phone it is a state of its own, so that a
 * keystroke renders the titles whose names changed and nothing around them.
 */
export function useLiveText() {
  const [text, setText] = useState('');
  return { ref: undefined, text, setText };
}

/** On the phone the field draws its text natively, never waiting for the list: draw at once. */
export function afterNextPaint(draw: () => void): () => void {
  draw();
  return () => {};
}
