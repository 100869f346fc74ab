// A list's rows must be in place in every frame a fling draws. These measure it in the page, at
// each animation frame (after the frame's scroll events, before its layout and paint): every
// position of the list on screen whose row is missing, misplaced or unnamed is a blank row.

const ROW_HEIGHT = 56;

/**
 * In the page: from now until `window.__blankRows()` is called, the number of blank rows in
 * every frame, and the frame's time. `names` is the list on show, in order.
 */
export function watchBlankRows({ names, rowHeight }) {
  const list = document.querySelector('[data-testid="app-list"]');
  const scroller = list.firstElementChild;
  const frames = [];
  let watching = true;
  const look = (time) => {
    if (!watching) return;
    const view = scroller.getBoundingClientRect();
    const offset = scroller.scrollTop;
    const named = new Map();
    for (const row of list.querySelectorAll('[role="button"]')) {
      const box = row.getBoundingClientRect();
      const at = (box.top - view.top + offset) / rowHeight;
      if (box.height > 0 && Math.abs(at - Math.round(at)) < 0.02)
        named.set(Math.round(at), row.textContent);
    }
    const first = Math.floor(offset / rowHeight);
    const end = Math.min(names.length, Math.ceil((offset + scroller.clientHeight) / rowHeight));
    let blank = 0;
    for (let i = first; i < end; i++) if (named.get(i) !== names[i]) blank++;
    frames.push({ blank, time });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__blankRows = () => {
    watching = false;
    return frames;
  };
}

// A touch swipe: the finger moves up the list by `touch` px a frame for this many frames, then
// lifts, and the list flings on by itself.
const TOUCH_STEPS = 5;

/** The ways a fling is driven: the mouse wheel at a given step, and a finger through CDP. */
export const flings = [
  { name: 'wheel 300 px / 16 ms', wheel: 300, events: 100 },
  { name: 'wheel 700 px / 16 ms', wheel: 700, events: 60 },
  { name: 'touch, 5 swipes of 150 px / 16 ms, flung', touch: 150, swipes: 5 },
];

async function drive(page, cdp, fling, { x, y }) {
  if (fling.wheel) {
    await page.mouse.move(x, y);
    for (let i = 0; i < fling.events; i++) {
      await page.mouse.wheel(0, fling.wheel);
      await page.waitForTimeout(16);
    }
    return;
  }
  // Each touch carries its own time, spaced a frame apart: the browser flings on the finger's
  // speed as those times give it, and the calls' own round trips would slow it down.
  let time = Date.now() / 1000;
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
      timestamp: time,
    });
  for (let swipe = 0; swipe < fling.swipes; swipe++) {
    time = Math.max(time, Date.now() / 1000);
    await touch('touchStart', 0);
    for (let i = 1; i <= TOUCH_STEPS; i++) {
      await page.waitForTimeout(16);
      time += 0.016;
      await touch('touchMove', -i * fling.touch);
    }
    time += 0.005;
    await touch('touchEnd');
    await page.waitForTimeout(100);
  }
  // The fling goes on by itself after the finger has left.
  await page.waitForTimeout(1500);
}

/**
 * Flings the open list from its top, the field empty, and returns the blank rows of each frame
 * drawn meanwhile and how far the list went. `names` is the list on show.
 *
 * @returns {Promise<{ frames: { blank: number, time: number }[], scrolled: number }>}
 */
export async function blankRowsOfFling(page, cdp, fling, names) {
  const list = page.getByTestId('app-list');
  await list.evaluate((element) => (element.firstElementChild.scrollTop = 0));
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  // Near the list's foot, so that a finger has the whole list to move up.
  const start = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
  await page.evaluate(watchBlankRows, { names, rowHeight: ROW_HEIGHT });
  await drive(page, cdp, fling, start);
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => window.__blankRows());
  const scrolled = await list.evaluate((element) => element.firstElementChild.scrollTop);
  return { frames, scrolled };
}
