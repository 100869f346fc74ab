/** What the list's keys are worked out from: its apps and its rows as they stand. */
export type ListView = {
  /** How many apps the list holds. */
  count: number;
  rowHeight: number;
  /** The list's visible height, and how far it is scrolled. */
  viewHeight: number;
  scrollTop: number;
};

/**
 * The row a key moves the focus to from the row at `from`, or from before the first row when
 * no row has it (the list's page, focused as it opened): the arrows one row, PageDown and
 * PageUp a screenful, End the last row, never past either end. Undefined for any other key, or
 * for an empty list.
 */
export function rowForKey(
  key: string,
  from: number | undefined,
  { count, rowHeight, viewHeight }: ListView,
): number | undefined {
  if (count === 0) return undefined;
  const at = from ?? -1;
  const screenful = Math.max(1, Math.floor(viewHeight / rowHeight));
  const to = {
    ArrowDown: at + 1,
    ArrowUp: at - 1,
    PageDown: at + screenful,
    PageUp: at - screenful,
    End: count - 1,
  }[key];
  return to === undefined ? undefined : Math.min(count - 1, Math.max(0, to));
}

/** Where the list scrolls to show the row at `index` whole: no further than it must. */
export function scrollToShow(index: number, { rowHeight, viewHeight, scrollTop }: ListView) {
  const top = index * rowHeight;
  const bottom = top + rowHeight;
  if (top < scrollTop) return top;
  if (bottom > scrollTop + viewHeight) return bottom - viewHeight;
  return scrollTop;
}
