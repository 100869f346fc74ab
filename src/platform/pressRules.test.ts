import {
  clickSeriesBegan,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP,
  partOfThePress,
  SEEN_MS,
  tapSeriesBegan,
  unseen,
} from './pressRules';

const NEVER = Number.NEGATIVE_INFINITY;
const WAITING = Number.POSITIVE_INFINITY;

describe('a press too soon for the page in front', () => {
  // The page in front was drawn at 1000.
  it.each([
    ['no page has changed', 500, 500, NEVER, false],
    ['down before the page was drawn', 990, 990, 1000, true],
    ['down while the page is still to be drawn', 2000, 2000, WAITING, true],
    ['a new press after it was drawn', 1010, 1010, 1000, false],
    ['the next of a series begun before, soon after', 1100, 900, 1000, true],
    ['the next of a series begun before, once seen', 1000 + SEEN_MS, 900, 1000, false],
    ['the next of a series begun after', 1100, 1050, 1000, false],
  ])('%s', (_, wentDown, seriesBegan, frontChanged, expected) => {
    expect(unseen(wentDown, seriesBegan, frontChanged)).toBe(expected);
  });
});

describe("a finger's series", () => {
  // The last finger lifted at 1000, at (100, 100); its series began at 800.
  const lift = { at: 1000, x: 100, y: 100 };
  it.each([
    ['down again at once, where it lifted', 1050, 100, 100, 800],
    ['down again at the end of the double-tap time', 1000 + DOUBLE_TAP_MS, 100, 100, 800],
    ['down again just too late', 1001 + DOUBLE_TAP_MS, 100, 100, 1001 + DOUBLE_TAP_MS],
    // 12 and 16 px off: 20 px away.
    ['down again at the edge of the slop', 1050, 112, 116, 800],
    ['down again on the next control along', 1050, 100 + DOUBLE_TAP_SLOP + 1, 100, 1050],
  ])('%s', (_, at, x, y, began) => {
    expect(tapSeriesBegan({ at, x, y }, lift, 800)).toBe(began);
  });

  it('the first finger of all begins its own', () => {
    expect(tapSeriesBegan({ at: 5, x: 0, y: 0 }, { at: NEVER, x: 0, y: 0 }, NEVER)).toBe(5);
  });
});

describe("a mouse's series, by the browser's click count", () => {
  it.each([
    [1, 1200],
    [2, 800],
    [3, 800],
  ])('click %p of its series began at %p', (clickCount, began) => {
    expect(clickSeriesBegan(clickCount, 1200, 800)).toBe(began);
  });
});

describe('the events of a press', () => {
  it.each([
    [{ type: 'touchstart' }, true, true],
    [{ type: 'touchend' }, false, true],
    [{ type: 'mouseup', button: 0, buttons: 0 }, true, true],
    [{ type: 'mousemove', button: 0, buttons: 1 }, true, true],
    // The mouse moved with no button down, or another button's: no part of the press.
    [{ type: 'mousemove', button: 0, buttons: 0 }, false, false],
    [{ type: 'mouseup', button: 2, buttons: 0 }, true, false],
    // A long press's context menu while it is held; the menu key's once it is lifted.
    [{ type: 'contextmenu', button: 0 }, true, true],
    [{ type: 'contextmenu', button: 0 }, false, false],
  ])('%p, held: %p, is part of it: %p', (event, down, expected) => {
    expect(partOfThePress(event, down)).toBe(expected);
  });
});
