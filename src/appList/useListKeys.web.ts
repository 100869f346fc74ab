import { useEffect, useLayoutEffect, useRef } from 'react';

import type { InstalledApp } from '../platform/types';
import { rowForKey, scrollToShow, type ListView } from './listMoves';
import type { ListKeys } from './useListKeys.types';

type Focused = { index: number; app: InstalledApp };

/**
 * The keys a list answers to, on a focused row: the arrows move to the next or previous row,
 * PageDown and PageUp a screenful, End to the last row, each scrolling the list just enough to
 * show that row; the menu key and Shift+F10 do what a long press does. On the list's page
 * before any row has the focus, as it opens, they move from above the first row. The
 * keyboard's Home is the phone's Home button, and is left alone.
 *
 * The rows are few and handed new positions as the list scrolls, so the focus is kept on an
 * app, not on an element: when the list scrolls (by the wheel, say) its element comes to show
 * another app, and the focus goes to the element that now shows it, or waits on the list itself
 * until it is back in view.
 */
export function useListKeys(keys: ListKeys): void {
  const latest = useRef(keys);
  const focused = useRef<Focused | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = keys;
    keepFocusOnApp(latest.current, focused.current);
  });

  const { area: areaRef, scroller: scrollerRef } = keys;
  useEffect(() => {
    const area = element(areaRef);
    const scroller = scrollerOf(latest.current);
    if (!area || !scroller) return;
    // Only code puts the focus on the list itself, while the focused app is out of view.
    scroller.tabIndex = -1;

    // Read once the task's rendering is done: React gives the focus back to a row it has moved
    // while the rows are being placed, before that row has its new app.
    const onFocusIn = () =>
      queueMicrotask(() => {
        const target = document.activeElement;
        if (!target || !area.contains(target)) {
          focused.current = undefined;
          return;
        }
        const index = rowIndexOf(latest.current, target);
        const app = index === undefined ? undefined : latest.current.apps()[index];
        if (index !== undefined && app) focused.current = { index, app };
      });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const active = document.activeElement;
      // In the list, or on the page that holds it (focused as it opened, before any row):
      // no control holds the list, so the arrows there are the list's.
      if (!active || active === document.body) return;
      const inList = area.contains(active);
      if (!inList && !active.contains(area)) return;
      const keys = latest.current;
      const apps = keys.apps();
      const row = inList ? rowIndexOf(keys, active) : undefined;
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        const app = row === undefined ? undefined : apps[row];
        if (!app) return;
        // Also keeps the browser's own menu away.
        event.preventDefault();
        keys.onLongPress(app);
        return;
      }
      if (event.shiftKey) return;
      const from = row ?? (active === scroller ? focused.current?.index : undefined);
      if (inList && from === undefined) return;
      const to = rowForKey(event.key, from, view(keys, scroller));
      if (to === undefined) return;
      event.preventDefault();
      focusRow(latest, scroller, to);
    };

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [areaRef, scrollerRef]);
}

const element = (ref: { current: unknown }) => ref.current as HTMLElement | null;

function scrollerOf(keys: ListKeys): HTMLElement | null {
  return (keys.scroller.current?.getScrollableNode() as HTMLElement | undefined) ?? null;
}

/** The position of the row that holds `target`, if it is in a row. */
function rowIndexOf(keys: ListKeys, target: Element): number | undefined {
  const frames = element(keys.rows)?.children ?? [];
  for (let i = 0; i < frames.length; i++) {
    if (frames[i].contains(target)) return keys.start + i;
  }
  return undefined;
}

/** The row at `index`, if it is built and shows an app. */
function rowAt(keys: ListKeys, index: number): HTMLElement | undefined {
  if (index >= keys.apps().length) return undefined;
  const frame = element(keys.rows)?.children[index - keys.start];
  return (frame?.firstElementChild as HTMLElement | null) ?? undefined;
}

const view = (keys: ListKeys, scroller: HTMLElement): ListView => ({
  count: keys.apps().length,
  rowHeight: keys.rowHeight,
  viewHeight: scroller.clientHeight,
  scrollTop: scroller.scrollTop,
});

/** Scrolls just enough to show the row at `index` whole, and puts the focus on it. */
function focusRow(latest: { current: ListKeys }, scroller: HTMLElement, index: number) {
  const y = scrollToShow(index, view(latest.current, scroller));
  if (y !== scroller.scrollTop) latest.current.showAt(y);
  // The rows as they are now that they have moved.
  rowAt(latest.current, index)?.focus({ preventScroll: true });
}

/**
 * After the rows have moved: the focus back on the focused app's row, or on the list. React has
 * given the focus back to the element that had it, which may now show another app.
 */
function keepFocusOnApp(keys: ListKeys, focused: Focused | undefined) {
  const scroller = scrollerOf(keys);
  if (!focused || !scroller) return;
  const active = document.activeElement;
  const inList = active === scroller || (active !== null && rowIndexOf(keys, active) !== undefined);
  if (!inList) return;
  const apps = keys.apps();
  const index = apps[focused.index] === focused.app ? focused.index : apps.indexOf(focused.app);
  const row = index < 0 ? undefined : rowAt(keys, index);
  if (row) {
    if (active !== row) row.focus({ preventScroll: true });
  } else if (active !== scroller) {
    scroller.focus({ preventScroll: true });
  }
}
