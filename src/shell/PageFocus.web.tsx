import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFocusProps } from './PageFocus.types';

export type { PageFocusProps };

/**
 * Keyboard focus for the pages in a browser, as the dialogs have it: a page put on the stack
 * takes the focus itself, so that Tab starts at its first control and a screen reader is in
 * it, and a page that comes back gives it to the control that last had it, the one that
 * opened what covered it. A page takes no focus from a control of its own that already has
 * it.
 */
export function PageFocus({ navigation, route, children }: PageFocusProps) {
  const page = useRef<View>(null);
  // Kept across the effect's runs: the control that last had the focus, whether the page is
  // covered, and whether it has been shown.
  const memory = useRef({ last: null as HTMLElement | null, covered: false, shown: false });

  useEffect(() => {
    const element = page.current as unknown as HTMLElement;
    const state = memory.current;
    const track = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) state.last = event.target;
    };
    element.addEventListener('focusin', track);
    // A control focused before the page was here to hear it: the home page's icon that the
    // early home page had focused, given the focus again as the launcher took its place.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== element && element.contains(active)) {
      state.last ??= active;
    }
    const unsubscribeBlur = navigation.addListener('blur', () => {
      state.covered = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!state.covered) return;
      state.covered = false;
      if (state.last?.isConnected) state.last.focus();
      if (!element.contains(document.activeElement)) element.focus();
    });
    // The page at the bottom is there from the start: the focus stays where the person put it.
    if (!state.shown && navigation.getState().routes[0]?.key !== route.key) {
      if (!element.contains(document.activeElement)) element.focus();
    }
    state.shown = true;
    return () => {
      element.removeEventListener('focusin', track);
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, route.key]);

  return (
    <View ref={page} tabIndex={-1} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
