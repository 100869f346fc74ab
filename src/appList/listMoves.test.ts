import { rowForKey, scrollToShow, type ListView } from './listMoves';

// Ten rows of 50 px in a view 120 px high: a screenful is two whole rows.
const list: ListView = { count: 10, rowHeight: 50, viewHeight: 120, scrollTop: 0 };

describe('the row a key moves the focus to', () => {
  test.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['PageDown', 3, 5],
    ['PageUp', 3, 1],
    ['End', 3, 9],
    // Never past either end.
    ['ArrowUp', 0, 0],
    ['ArrowDown', 9, 9],
    ['PageUp', 1, 0],
    ['PageDown', 8, 9],
    // From the page, before any row: the first row, or the last of the first screenful.
    ['ArrowDown', undefined, 0],
    ['ArrowUp', undefined, 0],
    ['PageDown', undefined, 1],
    ['End', undefined, 9],
    // Keys that are not the list's.
    ['Home', 3, undefined],
    ['Enter', 3, undefined],
    ['a', undefined, undefined],
  ])('%s from %p: %p', (key, from, to) => {
    expect(rowForKey(key, from, list)).toBe(to);
  });

  test('a view shorter than a row: a screenful is one row', () => {
    expect(rowForKey('PageDown', 3, { ...list, viewHeight: 30 })).toBe(4);
  });

  test('an empty list moves nowhere', () => {
    expect(rowForKey('ArrowDown', undefined, { ...list, count: 0 })).toBeUndefined();
  });
});

describe('how far the list scrolls to show a row whole', () => {
  test.each([
    // Row 1 (50 to 100) is within 0 to 120: no scroll.
    [1, 0, 0],
    // Row 2 (100 to 150) is cut at the bottom: scrolled until its bottom edge shows.
    [2, 0, 30],
    // Row 9, far below: its bottom edge at the view's.
    [9, 0, 380],
    // Row 3 (150 to 200) above a view scrolled to 170: its top at the view's.
    [3, 170, 150],
    // Row 4 (200 to 250) wholly in a view at 170 (170 to 290): no scroll.
    [4, 170, 170],
  ])('row %p with the list at %p: %p', (index, scrollTop, y) => {
    expect(scrollToShow(index, { ...list, scrollTop })).toBe(y);
  });
});
