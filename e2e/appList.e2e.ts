/*
 * Drives the launcher's app list in a browser against a simulated phone: what it shows, how it
 * searches, scrolls, launches and uninstalls, and how it answers touch, keys and screen readers.
 * Tests give the phone its apps with `setupPhone`, then open the launcher, then the list, and read
 * it through the shared `rows` and `field` locators. A small hand-written phone serves the checks
 * on names and actions. A generated one with 2,000 apps serves those on scrolling, where a row's
 * index gives both its name and its position.
 */
import type { Page } from '@playwright/test';

import { blankRowsOfFling, flings } from '../bench/blankRows.mjs';
import { backgroundOf, expect, test, type PhoneApp } from './fixtures';
import { retype } from './helpers';

/**
 * Out of order on purpose for the sorting test, with a digit, a lower-case name and an accent
 * among them. "Push service" cannot be launched, so no list may show it, while Settings is a
 * system app and must appear.
 */
const phone: PhoneApp[] = [
  { appName: 'Zoom', packageName: 'us.zoom.videomeetings' },
  { appName: 'Écran', packageName: 'fr.example.ecran' },
  { appName: 'camera', packageName: 'com.example.camera' },
  { appName: 'Settings', packageName: 'com.android.settings', system: true },
  { appName: 'Calculator', packageName: 'com.example.calculator' },
  { appName: 'Webcam Pro', packageName: 'com.example.webcam' },
  { appName: 'Push service', packageName: 'com.example.push', launchable: false },
  { appName: '1Weather', packageName: 'com.example.weather' },
];
/**
 * The order ignores case ("Calculator", "camera", "Settings") but puts "Écran" after "Zoom", not
 * beside the letter E as a locale-aware sort would.
 */
const sorted = ['1Weather', 'Calculator', 'camera', 'Settings', 'Webcam Pro', 'Zoom', 'Écran'];

/**
 * Looked up afresh at each use, so it follows the list as it changes. A lookup by role leaves out
 * elements hidden from accessibility, so a row kept in the page but hidden is not counted.
 */
const rows = (page: Page) => page.getByTestId('app-list').getByRole('button');
const field = (page: Page) => page.getByLabel('Search apps');

/**
 * Returns only once the search field shows its placeholder, so callers can type or read rows
 * straight away. It has to start from the home page, where the "All apps" button is.
 */
async function openList(page: Page) {
  await page.getByRole('button', { name: 'All apps' }).click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Search for your apps');
}

test.describe('app list', () => {
  test.beforeEach(async ({ setupPhone, openLauncher }) => {
    // The phone is set up before the launcher opens, so that the page finds these apps when it
    // starts.
    await setupPhone({ apps: phone });
    await openLauncher();
  });

  test('lists the launchable apps, system apps too, sorted by name', async ({ page }) => {
    await openList(page);
    await expect(rows(page)).toHaveText(sorted);
  });

  test('filters as the user types and shows every app again when cleared', async ({ page }) => {
    await openList(page);
    // The space and the capitals must not matter, and a match may fall inside a name: " CA" finds
    // "Webcam Pro" too. With "M " added the text is " CAM ", which drops "Calculator"; the "x"
    // after that makes " CAM x", which finds nothing.
    await field(page).pressSequentially(' CA');
    await expect(rows(page)).toHaveText(['Calculator', 'camera', 'Webcam Pro']);
    await field(page).pressSequentially('M ');
    await expect(rows(page)).toHaveText(['camera', 'Webcam Pro']);
    await field(page).pressSequentially('x');
    await expect(rows(page)).toHaveCount(0);
    await retype(field(page), '');
    await expect(rows(page)).toHaveText(sorted);
  });

  test('launches a tapped app and comes back to the list as it was', async ({ page }) => {
    await openList(page);
    await retype(field(page), 'zoo');
    // Tapped once the search has moved it to the top: a row that is about to be hidden would
    // hold the click for good.
    await expect(rows(page)).toHaveText(['Zoom']);
    await rows(page).getByText('Zoom').click();
    await expect(page.getByRole('main', { name: 'Zoom' })).toBeVisible();
    // Escape acts as the phone's back key and closes the launched app. The search text and its
    // single result must still be there underneath.
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveValue('zoo');
    await expect(rows(page)).toHaveText(['Zoom']);
  });

  test('uninstalls after a long press, "Uninstall" and the system confirmation', async ({
    page,
    consoleLines,
  }) => {
    await openList(page);
    // The button is held down for 800 ms, which the list takes as a long press and not as a tap
    // that would launch the app.
    await rows(page).getByText('camera').click({ delay: 800 });
    await expect(page.getByRole('heading', { name: 'Uninstall camera?' })).toBeVisible();
    await page.getByRole('button', { name: 'Uninstall' }).click();

    const confirmation = page.getByRole('alertdialog', { name: 'camera' });
    await expect(confirmation).toContainText('Do you want to uninstall this app?');
    await confirmation.getByRole('button', { name: 'OK' }).click();
    // Back home, where the list was opened from.
    await expect(page.getByTestId('clock')).toBeVisible();
    // An accepted uninstall logs 1, a cancelled one 0. This check does not retry, so it leans on
    // the wait for the clock just before it.
    expect(consoleLines).toContain('1');

    // Opened again, the list must have dropped the uninstalled app and kept the others in their
    // order.
    await openList(page);
    await expect(rows(page)).toHaveText(sorted.filter((name) => name !== 'camera'));
  });

  test('keeps the list on "Cancel", logging 0', async ({ page, consoleLines }) => {
    await openList(page);
    await rows(page).getByText('Zoom').click({ delay: 800 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Uninstall Zoom?' })).toHaveCount(0);
    await expect(rows(page)).toHaveText(sorted);
    expect(consoleLines).toContain('0');
  });

  test('goes back home by its arrow and by Escape', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('clock')).toBeVisible();
    await openList(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('clock')).toBeVisible();
  });
});

/**
 * The index is padded to four digits so that alphabetical order is also numeric order: without it
 * "App 10" would sort before "App 2". Row `i` of the whole list is therefore always `many[i]`,
 * from "App 0000" to "App 1999".
 */
const many = Array.from({ length: 2000 }, (_, index) => ({
  appName: `App ${String(index).padStart(4, '0')}`,
  packageName: `com.example.app${index}`,
}));

test.describe('a long list', () => {
  test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({ apps: many });
    await openLauncher();
    await openList(page);
  });

  test('builds only the rows on screen, and the rest as it scrolls', async ({ page }) => {
    await expect(rows(page).first()).toHaveText('App 0000');
    // `count()` reads once without waiting, so the first row is awaited before it. Fewer than 60
    // of 2,000 shows that rows are not built for the whole list.
    expect(await rows(page).count()).toBeLessThan(60);

    const list = page.getByTestId('app-list');
    await list.hover();
    // One turn of the wheel asks for more than the whole list, about 112,000 px at 56 px a row,
    // but `wheel` returns without waiting for the scrolling to finish. So it is repeated until the
    // last row shows, and 40 turns at most keep a broken list from looping for ever.
    for (let turn = 0; turn < 40 && !(await rows(page).getByText('App 1999').isVisible()); turn++) {
      await page.mouse.wheel(0, 200_000);
    }
    await expect(rows(page).getByText('App 1999')).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(60);
    // The rows kept from the top now show the end of the list, still in list order.
    const names = await rows(page).allTextContents();
    expect(names).toEqual([...names].sort());
    expect(names.at(-1)).toBe('App 1999');
  });

  test('scrolls to the last app found and no further, as a search narrows and widens', async ({
    page,
  }) => {
    const list = page.getByTestId('app-list');
    // How far the list scrolls past its last row: 0 when its height fits the apps found.
    const roomPastLastRow = () =>
      list.evaluate((element) => {
        const scroller = element.firstElementChild!;
        const rowBottoms = [...element.querySelectorAll('[role="button"]')].map(
          (row) => row.getBoundingClientRect().bottom,
        );
        // Turns the last row's bottom from a place on the screen into a place in the scrolled
        // content. With the row's bottom at 800, the scroller's top at 100 and 111,300 scrolled,
        // it is 800 - 100 + 111,300 = 112,000, the height of 2,000 rows.
        const lastRow =
          Math.max(...rowBottoms) - scroller.getBoundingClientRect().top + scroller.scrollTop;
        // A scroll height is never less than the visible height, so a short list is measured
        // against the latter: ten rows take 560 px, and in a 700 px view the 140 px left under
        // them are not counted as room to scroll.
        return Math.round(scroller.scrollHeight - Math.max(scroller.clientHeight, lastRow));
      });

    // 100 apps, 10, 1,000, all 2,000: each ends with the same app.
    for (const text of ['App 19', 'App 199', 'App 1', '']) {
      await retype(field(page), text);
      await list.hover();
      // Scrolled to its end, once the rows have followed the search.
      await expect
        .poll(async () => {
          // The wheel turns again in every attempt, because the list's height may still change
          // after an earlier turn and leave the scroll short of the new end.
          await page.mouse.wheel(0, 1_000_000);
          return [await rows(page).getByText('App 1999').isVisible(), await roomPastLastRow()];
        })
        .toEqual([true, 0]);
    }
  });
});

test.describe('a search after scrolling', () => {
  test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({ apps: many });
    await openLauncher();
    await openList(page);
  });

  // Where the list's view starts and the name of the row at its top.
  const topOfView = (page: Page) =>
    page.getByTestId('app-list').evaluate((element) => {
      const scroller = element.firstElementChild!;
      const top = scroller.getBoundingClientRect().top;
      // The row whose top edge meets the view's, give or take a pixel; rows without height are
      // passed over. When the view starts partway through a row there is none, and the name is
      // undefined.
      const atTop = [...element.querySelectorAll('[role="button"]')].find((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && Math.abs(box.top - top) < 1;
      });
      return { offset: scroller.scrollTop, name: atTop?.textContent };
    });

  // Each case changes the search by one key. "1" alone first matches "App 0001"; "App 1" less its
  // last letter matches every app again, from "App 0000"; a space after "App 1" finds the same
  // 1,000 apps, yet the list must still go back to its top.
  for (const { change, before, key, first } of [
    { change: 'narrows the whole list', before: '', key: '1', first: 'App 0001' },
    { change: 'widens a search', before: 'App 1', key: 'Backspace', first: 'App 0000' },
    { change: 'finds the same apps', before: 'App 1', key: ' ', first: 'App 1000' },
  ]) {
    test(`that ${change} starts the list at its top`, async ({ page }) => {
      await retype(field(page), before);
      // Scrolled once the rows have followed the search: a search that lands after the scroll
      // starts the list at its top again.
      await expect
        .poll(() => topOfView(page))
        .toEqual({ offset: 0, name: before ? 'App 1000' : 'App 0000' });
      const list = page.getByTestId('app-list');
      await list.hover();
      // 25,000 px fits even the shortest list here: the 1,000 apps that "App 1" finds take 56,000
      // px. The scroll can therefore pass the 20,000 awaited next in all three cases.
      await page.mouse.wheel(0, 25_000);
      await expect.poll(async () => (await topOfView(page)).offset).toBeGreaterThan(20_000);
      await field(page).press(key);
      await expect.poll(() => topOfView(page)).toEqual({ offset: 0, name: first });
    });
  }
});

test.describe('a fast fling', () => {
  test.use({ hasTouch: true });
  const names = many.map((app) => app.appName);

  for (const way of flings) {
    test(`shows every row in every frame: ${way.name}`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: many });
      await openLauncher();
      await openList(page);
      const cdp = await page.context().newCDPSession(page);
      const { frames, scrolled } = await blankRowsOfFling(page, cdp, way, names);
      // It went a long way, over frames enough to have shown a gap.
      expect(scrolled).toBeGreaterThan(20_000);
      expect(frames.length).toBeGreaterThan(60);
      // Keeps the frames that had blank rows, each with its index, so that a failure prints where
      // in the fling the gaps were instead of a bare count.
      const blank = frames.flatMap(({ blank }, frame) => (blank ? [{ frame, blank }] : []));
      expect(blank).toEqual([]);
    });
  }
});

for (const [screen, width, height] of [
  ['a tall', 412, 1300],
  ['a small', 360, 640],
] as const) {
  test(`fills ${screen} screen with rows in the list's first frame`, async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    // Sized before the launcher opens, so that the list's first frame is laid out for this screen
    // and not for one resized later.
    await page.setViewportSize({ width, height });
    await setupPhone({ apps: many });
    await openLauncher();
    // At the first frame that shows named rows: the bottom of the list and of its last row.
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ list: number; rows: number }>((done) => {
          const look = () => {
            const shown = [
              ...document.querySelectorAll('[data-testid="app-list"] [role="button"]'),
            ].filter((row) => row.textContent && row.getBoundingClientRect().height > 0);
            // No named row with a height yet, so it looks again at the next frame. Polling from
            // the test would be too coarse to catch the first one.
            if (!shown.length) return void requestAnimationFrame(look);
            const list = document.querySelector('[data-testid="app-list"]')!;
            done({
              list: list.getBoundingClientRect().bottom,
              rows: Math.max(...shown.map((row) => row.getBoundingClientRect().bottom)),
            });
          };
          requestAnimationFrame(look);
        }),
    );
    await page.getByRole('button', { name: 'All apps' }).click();
    const { list, rows: lastRow } = await firstFrame;
    // The last row must reach the list's bottom edge or pass it; anything less is an empty strip
    // in the first frame.
    expect(lastRow).toBeGreaterThanOrEqual(list);
  });
}

test.describe('app list on a failing phone', () => {
  test('shows an empty list when the apps cannot be listed', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    // The simulated phone fails the call that lists the apps. The page must still open, search
    // field included, with no rows in it.
    await setupPhone({ apps: phone, faults: { listApps: true } });
    await openLauncher();
    await openList(page);
    await expect(rows(page)).toHaveCount(0);
  });

  test('stays on the list when an app cannot be launched', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps: phone, faults: { openApp: true } });
    await openLauncher();
    await openList(page);
    await rows(page).getByText('Zoom').click();
    await expect(page.getByRole('main', { name: 'Zoom' })).toHaveCount(0);
    // The failed launch must leave the full list in place, not an emptied or closed one.
    await expect(rows(page)).toHaveText(sorted);
  });

  test('logs "whattt" and stays home when the uninstall request fails', async ({
    page,
    setupPhone,
    openLauncher,
    consoleLines,
  }) => {
    await setupPhone({ apps: phone, faults: { startActivity: true } });
    await openLauncher();
    await openList(page);
    await rows(page).getByText('Zoom').click({ delay: 800 });
    await page.getByRole('button', { name: 'Uninstall' }).click();
    await expect(page.getByTestId('clock')).toBeVisible();
    // Polled, unlike the other console checks, because the line may be logged after the home page
    // is already in sight.
    await expect.poll(() => consoleLines).toContain('whattt');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('app list colours', () => {
  // Written as `rgb(...)` because that is how `getComputedStyle` reports opaque colours, whatever
  // form the styles use.
  const colours = {
    dark: {
      page: 'rgb(0, 0, 0)',
      box: 'rgb(48, 48, 48)',
      row: 'rgb(224, 224, 224)',
      typed: 'rgb(255, 255, 255)',
    },
    light: {
      page: 'rgb(255, 255, 255)',
      box: 'rgb(238, 238, 238)',
      row: 'rgb(0, 0, 0)',
      typed: 'rgb(0, 0, 0)',
    },
  };

  for (const mode of ['dark', 'light'] as const) {
    test(`paints the list ${mode}`, async ({ page, setupPhone, openLauncher }) => {
      await setupPhone({ apps: phone });
      await openLauncher();
      if (mode === 'light') {
        // The launcher starts dark, and a double click on the home page turns it light. The
        // background is awaited so that the list is not opened halfway through the change.
        await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
        await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
      }
      await openList(page);
      // Some text is needed for a typed colour to mean anything, and "a" keeps "Calculator", the
      // row measured below, among the results.
      await retype(field(page), 'a');
      const expected = colours[mode];
      expect(await backgroundOf(page, 'apps-page')).toBe(expected.page);
      expect(
        await field(page).evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor),
      ).toBe(expected.box);
      expect(await field(page).evaluate((e) => getComputedStyle(e).color)).toBe(expected.typed);
      expect(
        await rows(page)
          .getByText('Calculator')
          .evaluate((e) => getComputedStyle(e).color),
      ).toBe(expected.row);
      // Saved for a person to look at; nothing compares it.
      await page.screenshot({ path: `/tmp/appList-${mode}.png` });
    });
  }
});

test.describe('the list from the keyboard', () => {
  test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({ apps: many });
    await openLauncher();
    // Opened from the keyboard, then Tab to the field and on to the list's first row.
    await page.getByRole('button', { name: 'All apps' }).focus();
    await page.keyboard.press('Enter');
    await expect(field(page)).toHaveAttribute('placeholder', 'Search for your apps');
    await page.keyboard.press('Tab');
    await expect(field(page)).toBeFocused();
    await page.keyboard.press('Tab');
  });

  /** The focused row's name (or "the list" itself), whether it is in sight whole, and the scroll. */
  const focus = (page: Page) =>
    page.evaluate(() => {
      // Everything is read in one evaluation, so that the focus, the positions and the scroll
      // belong to the same moment. Focus outside the list is reported by tag name, such as BODY
      // when nothing is focused, which makes a failure readable. The half pixel allowed at either
      // edge absorbs fractional layout.
      const list = document.querySelector('[data-testid="app-list"]')!;
      const scroller = list.firstElementChild!;
      const focused = document.activeElement!;
      const row = focused.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      return {
        name:
          focused === scroller
            ? 'the list'
            : list.contains(focused)
              ? (focused.getAttribute('aria-label') ?? focused.textContent)
              : focused.tagName,
        whole: row.top >= view.top - 0.5 && row.bottom <= view.bottom + 0.5,
        scrolled: scroller.scrollTop,
        end: scroller.scrollHeight - scroller.clientHeight,
        height: scroller.clientHeight,
      };
    });

  const name = (index: number) => many[index].appName;

  // Each key's row, from the first row, with a screenful of rows; `at` is where the list then
  // starts: at its top, at its end, or scrolled just enough to show the row at its foot.
  for (const { keys, row, at } of [
    { keys: ['ArrowDown'], row: () => 1, at: 'top' },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowUp'], row: () => 1, at: 'top' },
    { keys: ['ArrowUp'], row: () => 0, at: 'top' },
    { keys: Array(20).fill('ArrowDown'), row: () => 20, at: 'follows' },
    { keys: ['PageDown'], row: (screenful: number) => screenful, at: 'follows' },
    { keys: ['PageDown', 'PageDown'], row: (screenful: number) => 2 * screenful, at: 'follows' },
    { keys: ['PageDown', 'PageUp'], row: () => 0, at: 'top' },
    { keys: ['End'], row: () => many.length - 1, at: 'end' },
    { keys: ['End', 'ArrowDown'], row: () => many.length - 1, at: 'end' },
    { keys: ['End', 'ArrowUp', 'ArrowUp'], row: () => many.length - 3, at: 'end' },
    { keys: ['End', 'PageUp', 'PageDown'], row: () => many.length - 1, at: 'end' },
  ]) {
    test(`${keys.join(', ')} puts the focus on the row it reaches, in sight`, async ({ page }) => {
      // The last Tab of the setup is not checked there, so its arrival on the first row is awaited
      // before any key is counted from it.
      await expect.poll(async () => (await focus(page)).name).toBe(name(0));
      for (const key of keys) await page.keyboard.press(key);
      const now = await focus(page);
      // Rows are 56 px high and only whole ones make a screenful: a 700 px view holds 12.5, so
      // PageDown moves by 12.
      const index = row(Math.floor(now.height / 56));
      expect(now.name).toBe(name(index));
      expect(now.whole).toBe(true);
      // "follows" puts the row's bottom at the view's bottom. In a 700 px view, row 12 ends at 13
      // * 56 = 728, so the list has scrolled 28. After End and two ArrowUps the row is still in
      // sight, so the list has not moved from its end.
      const scrolled = { top: 0, end: now.end, follows: (index + 1) * 56 - now.height }[at]!;
      expect(now.scrolled).toBeCloseTo(scrolled, 0);
    });
  }

  test('Home stays the phone’s Home button', async ({ page }) => {
    await page.keyboard.press('ArrowDown');
    // Unlike End, which goes to the last row, Home is not a list key: it leaves for the home page.
    await page.keyboard.press('Home');
    await expect(page.getByTestId('clock')).toBeVisible();
  });

  for (const key of ['ContextMenu', 'Shift+F10']) {
    test(`${key} on a row offers to uninstall its app, as a long press does`, async ({ page }) => {
      // End reaches row 1999 and ArrowUp row 1998, so the dialog must name the focused app and not
      // merely the first or last one.
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press(key);
      await expect(page.getByRole('heading', { name: `Uninstall ${name(1998)}?` })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: /^Uninstall/ })).toHaveCount(0);
    });
  }

  test('the focus stays with its app while the wheel scrolls the list, and the keys go on from it', async ({
    page,
  }) => {
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await page.getByTestId('app-list').hover();
    // Far enough that the row's element is handed to another app: no row but that app's has
    // the focus, and the keys go on from it.
    await page.mouse.wheel(0, 56 * 100);
    // The wheel asks for 100 rows and half of that is enough here: the focused row 3 is then far
    // out of sight.
    await expect.poll(async () => (await focus(page)).scrolled).toBeGreaterThan(56 * 50);
    // With its row gone, the focus rests on the scroller itself. The list still remembers row 3,
    // so ArrowDown goes to row 4 and scrolls back to show it, rather than going on from the rows
    // in view.
    expect((await focus(page)).name).toBe('the list');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await focus(page)).name).toBe(name(4));
    expect((await focus(page)).whole).toBe(true);

    // Scrolled back a little, the rows are put in order again around the focused one.
    await page.keyboard.press('End');
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    const { end } = await focus(page);
    // Five ArrowUps from row 1999 give row 1994. Four rows back from the end, the view's last row
    // is 1995, so the focused one is still in sight and must keep the focus.
    await page.mouse.wheel(0, -56 * 4);
    await expect.poll(async () => (await focus(page)).scrolled).toBeLessThan(end - 56 * 3);
    expect((await focus(page)).name).toBe(name(many.length - 6));
  });
});

test.describe('work apps and what the search found, for a screen reader', () => {
  // The two Chromes share name and package, so only the profile tells them apart.
  test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({
      apps: [
        { appName: 'Chrome', packageName: 'com.android.chrome', profile: 'work' },
        { appName: 'Chrome', packageName: 'com.android.chrome' },
        { appName: 'Camera', packageName: 'com.example.camera' },
      ],
    });
    await openLauncher();
    await openList(page);
  });

  test('marks a work app with a small, fainter "work" after its name, and says so', async ({
    page,
  }) => {
    const list = page.getByTestId('app-list');
    // Without `exact`, "Chrome" would also match "Chrome, work" and the count would be 2.
    await expect(list.getByRole('button', { name: 'Chrome', exact: true })).toHaveCount(1);
    const work = list.getByRole('button', { name: 'Chrome, work', exact: true });
    await expect(work).toHaveCount(1);
    await expect(list.getByText('work', { exact: true })).toHaveCount(1);
    const look = (text: string) =>
      work.getByText(text, { exact: true }).evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          size: style.fontSize,
          font: style.fontFamily,
          colour: style.color,
          opacity: style.opacity,
        };
      });
    const name = await look('Chrome');
    const mark = await look('work');
    // The mark must share the name's font and colour and differ only in size and opacity, so the
    // expected style is built from the name's own.
    expect(mark).toEqual({ ...name, size: '14px', opacity: '0.6' });
    expect(name.font).toContain('Lato');
  });

  test('tells a screen reader politely how many apps the search found, once typing pauses', async ({
    page,
  }) => {
    const told = page.locator('[aria-live="polite"]');
    await field(page).click();
    await page.keyboard.type('c');
    // "c" matches all three apps, "chr" the two Chromes and "chrx" none. Three Backspaces lead
    // back to "c", and "cam" leaves one, which must read "1 app" in the singular. Each check
    // retries, which covers the pause before the message.
    await expect(told).toHaveText('3 apps');
    await page.keyboard.type('hr');
    await expect(told).toHaveText('2 apps');
    await page.keyboard.type('x');
    await expect(told).toHaveText('No apps found');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('am');
    await expect(told).toHaveText('1 app');
  });
});
