/*
 * Takes the launcher through its pages and dialogs at five font scales on two screen sizes, and
 * hands each state it reaches to `check`. The scale and size travel in the `device.screen` entry,
 * stored before the launcher loads, while the browser's viewport is set to the same size. Long
 * pages are wheeled down and checked at every stop. A second group measures the computed size of a
 * dialog's texts and of the search field at given scales, so that the simulated phone's own
 * scaling is tested too.
 */
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings, settingsTitle } from './helpers';
import { check } from './screenProblems';

// The phone's font size setting from its default to its largest, on the usual phone and on the
// narrowest screen that the largest display size leaves a phone of that size.
const scales = [1, 1.3, 1.5, 1.8, 2];
/**
 * The narrow screen keeps the shape of the usual one: 892 × 320 / 412 is 692.8, rounded to 693.
 */
const screens = [
  { width: 412, height: 892 },
  { width: 320, height: 693 },
];

const LONG_NAME = 'Microsoft Authenticator';

/** The page's scrolling box that a person would wheel: the last one in sight that can scroll. */
function scrollerOf(page: Page) {
  // Gives the middle of the box, where the mouse has to stand for the wheel to reach it, along
  // with its scroll position. The spare pixel in both comparisons absorbs fractions: with 1400 of
  // content in a box of 800, a position of 599.4 already counts as the end, since 1399.4 is at
  // least 1399. Null means nothing in sight scrolls.
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility() &&
        !element.closest('[aria-hidden="true"]')
      );
    });
    // The elements come in document order, so the last is the innermost of nested boxes.
    const scroller = scrollers.pop();
    if (!scroller) return null;
    const { x, y, width, height } = scroller.getBoundingClientRect();
    const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return { x: x + width / 2, y: y + height / 2, height, top: scroller.scrollTop, end };
  });
}

/** Checks a scrolling page at its top and at every screenful down to its end, wheeled there. */
async function checkScrolledThrough(page: Page, where: string) {
  for (let step = 0; ; step++) {
    await check(page, `${where}, scrolled ${step} screens`);
    const box = await scrollerOf(page);
    // A page that fits its screen is checked once and left, which is why the same walk serves
    // every scale.
    if (!box || box.end) return;
    await page.mouse.move(box.x, box.y);
    // Four fifths of the box, so that neighbouring stops overlap: a box 800 high moves by 640, and
    // what the lower edge cut at one stop shows again at the next.
    await page.mouse.wheel(0, box.height * 0.8);
    // Checked again once the wheel has moved the page and it has come to rest there.
    let last = box.top;
    await expect
      .poll(
        async () => {
          // If no scroller is found at this instant, the last known position stands in for it.
          const now = (await scrollerOf(page))?.top ?? last;
          // Rest means past the starting point and the same in two reads in a row. From 0, the
          // reads 0, 300, 640, 640 give false, false, false, true; without the first condition the
          // opening 0 would pass as rest before the wheel took effect.
          const resting = now > box.top && now === last;
          last = now;
          return resting;
        },
        { message: `the wheel scrolls ${where}`, intervals: [50] },
      )
      .toBe(true);
  }
}

// A phone's apps, one with a long name and one of the work profile.
const catalogue: PhoneApp[] = [
  { appName: LONG_NAME, packageName: 'com.example.authenticator' },
  { appName: 'Gmail', packageName: 'com.google.android.gm', profile: 'work' },
  { appName: 'Calendar', packageName: 'com.example.calendar' },
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Chrome', packageName: 'com.android.chrome' },
  { appName: 'Clock', packageName: 'com.example.clock' },
  { appName: 'Contacts', packageName: 'com.example.contacts' },
  { appName: 'Files', packageName: 'com.example.files' },
  { appName: 'Gmail', packageName: 'com.google.android.gm' },
  { appName: 'Maps', packageName: 'com.google.android.apps.maps' },
  { appName: 'Messages', packageName: 'com.example.messages' },
  { appName: 'Phone', packageName: 'com.example.phone' },
  { appName: 'Photos', packageName: 'com.example.photos' },
  { appName: 'Play Store', packageName: 'com.android.vending' },
  { appName: 'Settings', packageName: 'com.android.settings' },
  { appName: 'Spotify', packageName: 'com.spotify.music' },
  { appName: 'WhatsApp', packageName: 'com.whatsapp' },
  { appName: 'Zoom', packageName: 'us.zoom.videomeetings' },
];

const rows = (page: Page) => page.getByTestId('app-list').getByRole('button');
const longRow = (page: Page) =>
  page.getByTestId('app-list').getByRole('button', { name: LONG_NAME, exact: true });

// Five scales by two screens by four tests: forty in all.
for (const fontScale of scales) {
  for (const screen of screens) {
    test.describe(`at font scale ${fontScale} on a ${screen.width} × ${screen.height} screen`, () => {
      test.use({ viewport: screen });

      test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
        // Installed before the launcher loads, so that it reads nine in the morning of 10 March
        // 2026 from the start (months count from 0).
        await page.clock.install({ time: new Date(2026, 2, 10, 9, 0, 0) });
        // Raw entries are stored as they stand, so the JSON is made here, for instance
        // {"width":320,"height":693,"fontScale":2}. No preferences are given, which leaves the
        // shortcuts without apps, as the first test needs.
        await setupPhone({
          apps: catalogue,
          raw: { 'device.screen': JSON.stringify({ ...screen, fontScale }) },
        });
        await openLauncher();
      });

      test('the home page and its dialog for a shortcut with no app', async ({ page }) => {
        await check(page, 'home');
        await button(page, 'Phone').click();
        await expect(page.getByRole('dialog', { name: 'No app binded to launch' })).toBeVisible();
        await check(page, 'the unbound shortcut dialog');
      });

      test('the app list with a long name, its uninstall dialog and a launched app', async ({
        page,
      }) => {
        await button(page, 'All apps').click();
        // Holds the walk back until the first row has its text; a row still empty would tell
        // nothing about how names fit.
        await expect(rows(page).first()).not.toHaveText('');
        await checkScrolledThrough(page, 'the app list');

        await page.getByPlaceholder('Search for your apps').click();
        await page.keyboard.type('auth');
        // Looked at, and pressed, once the search has moved the row to the top: a row that is
        // about to be hidden would hold the press for good.
        await expect(rows(page)).toHaveText([LONG_NAME]);
        await check(page, 'the app list searched');

        // The delay is how long the button stays down: 800 ms makes a long press, which opens the
        // dialog, while the plain click further down launches the app.
        await longRow(page).click({ delay: 800 });
        await expect(button(page, 'Uninstall')).toBeVisible();
        await check(page, 'the uninstall dialog');
        await button(page, 'Uninstall').click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await check(page, "the system's uninstall confirmation");
        await button(page, 'Cancel').click();

        // Cancelling ends on the home page and not in the list, so the list is opened and searched
        // afresh.
        await expect(page.getByTestId('clock')).toBeVisible();
        await button(page, 'All apps').click();
        await page.getByPlaceholder('Search for your apps').click();
        await page.keyboard.type('auth');
        await expect(rows(page)).toHaveText([LONG_NAME]);
        await longRow(page).click();
        await expect(page.getByRole('main', { name: LONG_NAME })).toBeVisible();
        await check(page, 'a launched app');
      });

      test('settings, its dialog, the time picker both ways and the confirmation', async ({
        page,
      }) => {
        await openSettings(page);
        await expect(settingsTitle(page)).toBeVisible();
        await checkScrolledThrough(page, 'settings');

        // The walk above stopped at the bottom of settings, and at large scales its rows don't all
        // fit on one screen.
        await button(page, 'About Unplug').scrollIntoViewIfNeeded();
        await button(page, 'About Unplug').click();
        await expect(button(page, 'Got it')).toBeVisible();
        await check(page, 'About Unplug');
        await button(page, 'Got it').click();

        await button(page, 'Unplug').scrollIntoViewIfNeeded();
        await button(page, 'Unplug').click();
        await expect(page.getByText('Unplug until...')).toBeVisible();
        await check(page, 'the time picker, its dial');
        await button(page, 'Type the time').click();
        // Two text boxes show that the fields have taken the dial's place; below they are told
        // apart only by position, the hour first.
        await expect(page.getByRole('textbox')).toHaveCount(2);
        await check(page, 'the time picker, its fields');
        // A minute before midnight: later than the morning the clock shows.
        for (const [field, value] of [
          [0, '23'],
          [1, '59'],
        ] as const) {
          await page.getByRole('textbox').nth(field).click();
          // Two presses clear a field of up to two digits and do no harm to an emptier one, so
          // only the typed number is left.
          await page.keyboard.press('Backspace');
          await page.keyboard.press('Backspace');
          await page.keyboard.type(value);
        }
        await check(page, 'the time picker, its fields filled in');
        await button(page, 'Ok').click();
        await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
        // The test ends without pressing "Proceed", so the confirmation is checked but not
        // accepted.
        await check(page, 'the confirmation dialog');
      });

      test('the Unplugged page and its dialog', async ({ page, openLauncher }) => {
        // Written straight into storage, past the picker. The page already open has read its
        // state, so the second openLauncher below loads it again; the setup script then writes
        // nothing, as it runs once per session, and these entries stay.
        await page.evaluate(() => {
          // The year 2099 lies far beyond the installed clock's 2026, so the lock is in force;
          // hour and min give the 17:45 in the dialog's name.
          const lock = { hour: 17, min: 45, year: 2099, month: 3, day: 10 };
          for (const [key, value] of Object.entries(lock)) {
            localStorage.setItem(key, JSON.stringify(value));
          }
        });
        await openLauncher();
        // While the lock holds, the same button leads to the Unplugged page in place of the app
        // list.
        await button(page, 'All apps').click();
        await expect(page.getByTestId('unplug-page')).toContainText('Unplugged');
        await check(page, 'the Unplugged page');
        await button(page, 'Unplug details').click();
        await expect(page.getByRole('dialog', { name: 'No apps until 17:45' })).toBeVisible();
        await check(page, 'the Unplugged dialog');
      });
    });
  }
}

// A dialog's title is 20 sp and its text 12 sp. Android 14's curves for each scale, rounded up
// to whole pixels as React Native sets a text's size (FontScaleConverterFactory's tables; this
// browser draws one pixel a dp).
const dialogSizes = [
  { fontScale: 1, title: 20, body: 12 },
  { fontScale: 1.1, title: 22, body: 14 }, // below the curves: 22 and 13.2, multiplied
  { fontScale: 1.3, title: 24, body: 16 }, // 23.6 and 15.6
  { fontScale: 1.5, title: 26, body: 18 },
  { fontScale: 1.8, title: 31, body: 22 }, // 30.8 and 21.6
  { fontScale: 2, title: 34, body: 24 },
];

// Only the scale varies here, on the usual 412 × 892 phone.
test.describe('the simulated phone draws text at the size Android gives it', () => {
  for (const { fontScale, title, body } of dialogSizes) {
    test(`at font scale ${fontScale}: a dialog's title ${title} dp, its text ${body} dp`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({
        raw: { 'device.screen': JSON.stringify({ width: 412, height: 892, fontScale }) },
      });
      await openLauncher();
      await button(page, 'Phone').click();
      const dialog = page.getByRole('dialog', { name: 'No app binded to launch' });
      const sizeOf = (text: string) =>
        dialog.getByText(text).evaluate((element) => getComputedStyle(element).fontSize);
      // The computed style is the size after the phone's scaling, as text such as "24px", so the
      // comparison is exact and a fraction left unrounded would fail.
      expect(await sizeOf('No app binded to launch')).toBe(`${title}px`);
      expect(await sizeOf('First select an app')).toBe(`${body}px`);
    });
  }

  // The search field's 16 sp grows at most 1.5 times (its maxFontSizeMultiplier).
  for (const { fontScale, size } of [
    { fontScale: 1.3, size: 21 }, // 20.2, under the cap
    { fontScale: 2, size: 24 }, // 28 capped at 24
  ]) {
    // One case on each side of the cap of 16 × 1.5 = 24: at 1.3 the curve's 20.2 is rounded up to
    // 21 and the cap plays no part, while at 2 it cuts 28 down to 24.
    test(`at font scale ${fontScale} the search field's text is ${size} dp, as capped`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({
        raw: { 'device.screen': JSON.stringify({ width: 412, height: 892, fontScale }) },
      });
      await openLauncher();
      await button(page, 'All apps').click();
      const field = page.getByRole('textbox', { name: 'Search apps' });
      expect(await field.evaluate((element) => getComputedStyle(element).fontSize)).toBe(
        `${size}px`,
      );
    });
  }
});
