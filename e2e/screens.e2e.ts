/*
 * Checks that the launcher's pages fit and can be pressed in windows of several sizes, once by
 * mouse and once by touch. Each test opens the launcher afresh, takes the frame or the whole
 * window as the area, and holds the boxes of the controls against it. Presses go to the centre of
 * a control's measured box, so that box has to be at rest first. The last tests cover a stored
 * screen size that cannot be used and a window resized while a page is open.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, retype, seen, settingsTitle, shortcutLabels } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The same 892 × 412 window appears twice: once with the usual phone and once with a stored screen
 * of that very size, and neither may be framed. beforeEach holds framed against what is drawn.
 */
const windows: {
  name: string;
  viewport: { width: number; height: number };
  /** The simulated phone's screen (`device.screen`); the usual phone when left out. */
  screen?: { width: number; height: number };
  /** Whether the launcher sits in a frame rather than filling the window. */
  framed: boolean;
}[] = [
  { name: 'a small phone', viewport: { width: 320, height: 480 }, framed: false },
  { name: 'a laptop', viewport: { width: 1366, height: 650 }, framed: true },
  { name: 'a short laptop', viewport: { width: 1280, height: 600 }, framed: true },
  { name: 'a small laptop', viewport: { width: 1024, height: 600 }, framed: true },
  {
    name: 'a window as short as a phone is wide, the phone on its side',
    viewport: { width: 892, height: 412 },
    framed: false,
  },
  {
    name: 'a phone on its side',
    viewport: { width: 892, height: 412 },
    screen: { width: 892, height: 412 },
    framed: false,
  },
  {
    name: 'a tablet',
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    framed: false,
  },
];

const homeControls = [...shortcutLabels, 'All apps'];

/** A press and a long press at a point of the window, by mouse or by finger. */
function pointerOf(page: Page, pointer: 'mouse' | 'touch') {
  // One session for the whole touch: a touch's end is refused by a session that saw no start.
  let cdp: Promise<CDPSession> | undefined;
  // touchEnd goes out with no points, as the protocol requires: the finger is already up.
  const touch = async (type: 'touchStart' | 'touchEnd', x: number, y: number) => {
    // Keeps the promise rather than the session, so a second call made before the first has
    // settled still shares it.
    cdp ??= page.context().newCDPSession(page);
    await (
      await cdp
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
    });
  };
  const hold = async ({ x, y }: { x: number; y: number }, ms: number) => {
    if (pointer === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    } else {
      await touch('touchStart', x, y);
      await page.waitForTimeout(ms);
      await touch('touchEnd', x, y);
    }
  };
  return {
    // Clicks by coordinates skip the locator's own checks and scrolling, so the target must
    // already be in sight, and drawnBoxOf has to find it settled first.
    press: async (target: Locator) => {
      const at = centre(await drawnBoxOf(target));
      if (pointer === 'mouse') await page.mouse.click(at.x, at.y);
      else await page.touchscreen.tap(at.x, at.y);
    },
    longPress: async (target: Locator) => hold(centre(await drawnBoxOf(target)), 800),
  };
}

/**
 * Where `target` is, once it is drawn and at rest there with nothing over it, as a person sees
 * it before pressing: a press on a page not drawn yet is kept from it, as on the phone.
 */
async function drawnBoxOf(target: Locator): Promise<Box> {
  await seen(target);
  return boxOf(target);
}

/**
 * Measures at once, without waiting for movement to stop. An element with no box throws here with
 * its locator in the message, rather than failing later on null.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not drawn`);
  return box;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The phone's screen as drawn: its frame, or the whole window. */
async function screenArea(page: Page): Promise<Box> {
  const frame = page.getByTestId('device-frame');
  const viewport = page.viewportSize()!;
  // count does not wait, so the page must already be laid out when this is called; beforeEach sees
  // to that with toHaveCount. With no frame, the area starts at 0, 0 and spans the viewport.
  if ((await frame.count()) === 0) return { x: 0, y: 0, ...viewport };
  const box = await boxOf(frame);
  // Nothing of the frame may hang outside the window either.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  return box;
}

/** Fails unless `target` is drawn whole inside `area`, and a press at its centre reaches it. */
async function expectPressable(area: Box, target: Locator) {
  const box = await boxOf(target);
  // Layout may end on a fraction of a pixel: against an area ending at 892, a box ending at 892.4
  // passes and one ending at 892.6 fails.
  const slack = 0.5;
  // Compared as one object, so a failure names every side that sticks out and not just the first.
  expect({
    left: box.x >= area.x - slack,
    top: box.y >= area.y - slack,
    right: box.x + box.width <= area.x + area.width + slack,
    bottom: box.y + box.height <= area.y + area.height + slack,
  }).toEqual({ left: true, top: true, right: true, bottom: true });
  const at = centre(box);
  // elementFromPoint gives the topmost element there, and contains accepts the target itself or a
  // child such as its icon. Something lying over the target fails, as does a centre outside the
  // window, where the answer is null.
  const reached = await target.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    at,
  );
  expect(reached).toBe(true);
}

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`every page fits the screen, by ${pointer}`, () => {
    // A context option, so it is set for the group: touchscreen.tap refuses to work in a context
    // without touch.
    test.use({ hasTouch: pointer === 'touch' });

    for (const { name, viewport, screen, framed } of windows) {
      test.describe(`on ${name}, ${viewport.width} × ${viewport.height}`, () => {
        test.use({ viewport });

        test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
          // The stored screen must be there before the launcher opens. With none given, no size is
          // written and the usual phone applies.
          await setupPhone({ raw: screen ? { 'device.screen': JSON.stringify(screen) } : {} });
          await openLauncher();
          await expect(page.getByTestId('device-frame')).toHaveCount(framed ? 1 : 0);
        });

        test('every home control is in sight and answers a press at its centre', async ({
          page,
        }) => {
          const area = await screenArea(page);
          const { press } = pointerOf(page, pointer);
          const clock = await boxOf(page.getByTestId('clock'));
          for (const label of homeControls) {
            const control = button(page, label);
            await expectPressable(area, control);
            // The clock stands clear of the row.
            expect(clock.y + clock.height).toBeLessThan((await boxOf(control)).y);
          }
          // No app is bound yet, so each shortcut answers with the dialog. It has to be gone
          // before the next round, or it would cover the next shortcut.
          for (const label of shortcutLabels) {
            await press(button(page, label));
            const dialog = page.getByRole('dialog', { name: 'No app binded to launch' });
            await expect(dialog).toBeVisible();
            await expectPressable(area, button(page, 'Cancel'));
            await press(button(page, 'Cancel'));
            await expect(dialog).toBeHidden();
          }
          await press(button(page, 'All apps'));
          await expect(page.getByTestId('apps-page')).toBeVisible();
        });

        test('the app list shows its field, its rows and its arrow', async ({ page }) => {
          const area = await screenArea(page);
          const { press } = pointerOf(page, pointer);
          await press(button(page, 'All apps'));
          const field = page.getByPlaceholder('Search for your apps');
          await expect(field).toBeVisible();
          await expectPressable(area, field);
          const firstRow = page.getByTestId('app-list').getByRole('button').first();
          // Waits for the row to be filled, so that the box measured next is that of a real entry.
          await expect(firstRow).not.toHaveText('');
          await expectPressable(area, firstRow);
          await expectPressable(area, button(page, 'Back'));
          await press(button(page, 'Back'));
          await expect(page.getByTestId('apps-page')).toBeHidden();
        });

        test("the phone's own screens fit: the uninstall sheet and a launched app", async ({
          page,
        }) => {
          const area = await screenArea(page);
          const { press, longPress } = pointerOf(page, pointer);
          const firstRow = () => page.getByTestId('app-list').getByRole('button').first();
          await press(button(page, 'All apps'));
          await expect(firstRow()).not.toHaveText('');
          await longPress(firstRow());
          await expectPressable(area, button(page, 'Uninstall'));
          await press(button(page, 'Uninstall'));
          const sheet = page.getByRole('alertdialog');
          await expect(sheet).toBeVisible();
          await expectPressable(area, sheet);
          await expectPressable(area, button(page, 'OK'));
          await expectPressable(area, button(page, 'Cancel'));
          await press(button(page, 'Cancel'));
          await expect(sheet).toBeHidden();

          // Cancelling leads back to the home screen, not to the list, so the list is opened a
          // second time.
          await expect(page.getByTestId('clock')).toBeVisible();
          await press(button(page, 'All apps'));
          await expect(firstRow()).not.toHaveText('');
          // Read before the press, while the list is still there; the launched app's screen is
          // then found by this name.
          const name = (await firstRow().textContent())!;
          await press(firstRow());
          await expect(page.getByRole('main', { name })).toBeVisible();
          await expectPressable(area, button(page, 'Home'));
          await press(button(page, 'Home'));
          await expect(page.getByRole('main', { name })).toBeHidden();
        });

        test('the Unplugged page shows its emblem, its two buttons and its dialog', async ({
          page,
          openLauncher,
        }) => {
          // A lock that holds for decades, written as the app writes it.
          await page.evaluate(() => {
            const lock = { hour: 17, min: 45, year: 2099, month: 3, day: 10 };
            for (const [key, value] of Object.entries(lock)) {
              localStorage.setItem(key, JSON.stringify(value));
            }
          });
          // beforeEach opened the launcher before the lock was stored, so it is opened again to
          // start with the lock in place.
          await openLauncher();
          const area = await screenArea(page);
          const { press } = pointerOf(page, pointer);
          await press(button(page, 'All apps'));
          const unplugged = page.getByTestId('unplug-page');
          await expect(unplugged).toContainText('Unplugged');
          await expectPressable(area, unplugged.getByText('Unplugged'));
          await expectPressable(area, button(page, 'Back'));
          await expectPressable(area, button(page, 'Unplug details'));
          // In a small frame "All apps" and this button lie a few pixels apart: a tap this soon
          // would be the second of a double tap, which a page just come up drops.
          await page.waitForTimeout(600);
          await press(button(page, 'Unplug details'));
          await expect(page.getByRole('dialog', { name: 'No apps until 17:45' })).toBeVisible();
          await expectPressable(area, button(page, 'Ok'));
          await press(button(page, 'Ok'));
          await expect(page.getByRole('dialog')).toBeHidden();
        });

        test('settings scrolls to its last row, and its dialog fits', async ({ page }) => {
          const area = await screenArea(page);
          const { press, longPress } = pointerOf(page, pointer);
          await longPress(page.getByTestId('clock'));
          await expect(settingsTitle(page)).toBeVisible();
          await expectPressable(area, settingsTitle(page));
          await expectPressable(area, button(page, 'Back'));
          const lastRow = button(page, 'Rate this app');
          // A row further down the page has a box outside the area, so it is scrolled in before
          // being measured.
          await lastRow.scrollIntoViewIfNeeded();
          await expectPressable(area, lastRow);

          const info = button(page, 'About Unplug');
          // Scrolling to the last row may have carried this one out of sight, and a press by
          // coordinates does not scroll it back.
          await info.scrollIntoViewIfNeeded();
          await press(info);
          const dialog = page.getByRole('dialog');
          await expect(dialog).toBeVisible();
          await expectPressable(area, dialog);
          await expectPressable(area, button(page, 'Got it'));
          await press(button(page, 'Got it'));
          await expect(dialog).toBeHidden();
        });
      });
    }
  });
}

// Three ways to be unreadable: text that is not JSON, a negative width, and a width that is a
// string. Each must give the same frame as the usual phone.
test.describe('a screen size that cannot be read is the usual phone', () => {
  test.use({ viewport: { width: 1366, height: 650 } });
  for (const written of [
    '892x412',
    '{"width":-892,"height":412}',
    '{"width":"892","height":412}',
  ]) {
    test(`device.screen = ${written}`, async ({ page, setupPhone, openLauncher }) => {
      await setupPhone({ raw: { 'device.screen': written } });
      await openLauncher();
      const frame = await boxOf(page.getByTestId('device-frame'));
      // The usual phone's 412 dp and its bezel, as tall as the window leaves room for.
      expect(frame.width).toBeCloseTo(412 + 12, 0);
      // 650 less 16 at the top and 16 at the bottom is 618. A precision of 0 lets the measure
      // differ by less than half a pixel.
      expect(frame.height).toBeCloseTo(650 - 2 * 16, 0);
    });
  }
});

// The typed text is the witness that the page survived each crossing: framed at 1366, unframed at
// 412, then framed again.
test('a window resized into and out of the frame keeps the page that was open', async ({
  page,
  openLauncher,
}) => {
  await page.setViewportSize({ width: 1366, height: 650 });
  await openLauncher();
  await expect(page.getByTestId('device-frame')).toHaveCount(1);
  await button(page, 'All apps').click();
  await retype(page.getByPlaceholder('Search for your apps'), 'zo');
  for (const viewport of [
    { width: 412, height: 892 },
    { width: 1366, height: 650 },
  ]) {
    await page.setViewportSize(viewport);
    // The frame is awaited first, so the field is read after the switch and not before it.
    await expect(page.getByTestId('device-frame')).toHaveCount(viewport.width > 1000 ? 1 : 0);
    await expect(page.getByPlaceholder('Search for your apps')).toHaveValue('zo');
  }
});
