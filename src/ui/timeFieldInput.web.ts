import { useCallback, useLayoutEffect, useRef } from 'react';

import type { UseTimeFieldInput } from './timeFieldInput.types';

/**
 * In a browser the field itself makes the first edit after the focus replace what it showed.
 * react-native-web selects a field's text in a timeout after the focus, and a key that comes
 * first (a busy page, a quick person) lands after the digits: three of them, which the field
 * refuses. So the first edit, whenever it comes (a key, a paste, a deletion, an input method's
 * first composing text), has the whole text selected just before it applies; the selection a
 * person sees is still made after the focus, once the click that placed the caret is over,
 * unless an edit came first. An input method's composition is told apart, so that the field
 * leaves it alone until it is committed.
 */
export const useTimeFieldInput: UseTimeFieldInput = (onCommit) => {
  const state = useRef({ fresh: false, composing: false, node: null as HTMLInputElement | null });
  const commit = useRef(onCommit);
  useLayoutEffect(() => {
    commit.current = onCommit;
  });

  const watch = useCallback((node: unknown) => {
    const field = state.current;
    if (!(node instanceof HTMLInputElement) || node === field.node) return;
    field.node = node;
    node.addEventListener('focus', () => {
      field.fresh = true;
      setTimeout(() => {
        if (field.fresh && !field.composing && document.activeElement === node) node.select();
      }, 0);
    });
    node.addEventListener('beforeinput', () => {
      if (!field.fresh) return;
      field.fresh = false;
      node.select();
    });
    node.addEventListener('compositionstart', () => {
      field.composing = true;
    });
    node.addEventListener('compositionend', () => {
      field.composing = false;
      commit.current(node.value);
    });
  }, []);

  return { watch, selectTextOnFocus: false, composing: () => state.current.composing };
};
