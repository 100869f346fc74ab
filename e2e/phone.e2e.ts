/*
 * Drives the launcher with Playwright through the Home key, the phone screens that cover it, and
 * the minute changes of its clock. The first two groups seed a two-app phone before opening the
 * launcher, bring it into some state and then leave that state by Home or Escape. Where Home is
 * the way out, the tests end in one shared check that looks at both the screen and the stored
 * entries. The clock group instead replaces the page's time before opening the launcher and moves
 * it by hand, so its results don't depend on how fast the run is.
 */
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import {
  button,
  expectHome,
  lockKeys,
  openSettings,
  rawEntries,
  settingsTitle,
  slotKeys,
  typeTime,
} from './helpers';

/**
 * Both apps are installed but bound to no shortcut, so pressing the Camera shortcut leads to the
 * unbound dialog. Of the two names only Zoom matches the searches typed below.
 */
const apps: PhoneApp[] = [
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Zoom', packageName: 'us.zoom.videomeetings' },
];

const field = (page: Page) => page.getByLabel('Search apps');
const clock = (page: Page) => page.getByTestId('clock');
/**
 * Matched as whole texts by the check below, so a dialog missing from this list could stay open
 * unnoticed.
 */
const dialogTexts = ['No app binded to launch', 'Unplug until...', 'ALERT'];

/** The home page, with no dialog, picker or phone screen over it, and nothing stored. */
async function expectHomeUntouched(page: Page) {
  await expectHome(page);
  // A count of zero asks for the element to be gone from the page; one that is merely hidden would
  // still fail.
  await expect(field(page)).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(0);
  for (const text of dialogTexts)
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  // Read once, without the retrying of the expectations above, so it comes after the screen has
  // settled. A key that was never written reads as null, and even an empty stored text would fail
  // the check.
  const stored = await rawEntries(page, [...slotKeys, ...lockKeys]);
  expect(Object.values(stored).every((value) => value === null)).toBe(true);
}

/**
 * Returns only once the picker is visible, so callers can type a time or press Home straight away.
 */
async function openUnplugPicker(page: Page) {
  await openSettings(page);
  await button(page, 'Unplug').click();
  await expect(page.getByText('Unplug until...')).toBeVisible();
}

test.describe('the Home key is the phone’s Home button', () => {
  test.beforeEach(async ({ setupPhone, openLauncher }) => {
    await setupPhone({ apps });
    await openLauncher();
  });

  // Each entry pairs the words for the test's title with the steps that reach the state. The steps
  // written here end by waiting for that state, or Home would be pressed too early and the test
  // would prove nothing.
  const states: [string, (page: Page) => Promise<void>][] = [
    [
      'the app list with text typed',
      async (page) => {
        await button(page, 'All apps').click();
        await field(page).pressSequentially('zo');
        await expect(field(page)).toBeFocused();
      },
    ],
    ['the settings page', openSettings],
    [
      'the selection list',
      async (page) => {
        await openSettings(page);
        await button(page, 'Camera app').click();
        await expect(page.getByText('Zoom', { exact: true })).toBeVisible();
      },
    ],
    [
      'the unbound-shortcut dialog',
      async (page) => {
        await button(page, 'Camera').click();
        await expect(page.getByText('No app binded to launch')).toBeVisible();
      },
    ],
    ['the time picker', openUnplugPicker],
    [
      'the ALERT',
      async (page) => {
        await openUnplugPicker(page);
        await typeTime(page, 17, 45);
        await button(page, 'Ok').click();
        // Stops before Proceed, the step that stores a lock, so the lock keys must still be null
        // after Home.
        await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
      },
    ],
  ];

  for (const [state, reach] of states) {
    test(`from ${state} shows the home page and stores nothing`, async ({ page }) => {
      await reach(page);
      await page.keyboard.press('Home');
      await expectHomeUntouched(page);
      // The list opens afresh, and the home page takes Home again without a change.
      await page.keyboard.press('Home');
      await expectHomeUntouched(page);
      await button(page, 'All apps').click();
      // For the first state this also shows that the typed "zo" was dropped along with the list.
      await expect(field(page)).toHaveValue('');
    });
  }

  test('with Shift it stays the search field’s own key', async ({ page }) => {
    await button(page, 'All apps').click();
    await field(page).pressSequentially('zoo');
    // In a text field Shift+Home selects from the caret back to the start, so the "x" replaces all
    // of "zoo". Without the selection the field would hold "zoox".
    await page.keyboard.press('Shift+Home');
    await page.keyboard.type('x');
    await expect(field(page)).toHaveValue('x');
  });
});

test.describe('what the phone shows over the launcher', () => {
  test.beforeEach(async ({ setupPhone, openLauncher }) => {
    await setupPhone({ apps });
    await openLauncher();
  });

  // Leaves "zoo" in the search field beneath the launched app. The Escape test relies on finding
  // it there, while the Home tests expect the field to be gone.
  async function launchFromList(page: Page) {
    await button(page, 'All apps').click();
    await field(page).pressSequentially('zoo');
    // Tapped once the search has moved it to the top: a row that is about to be hidden would
    // hold the click for good.
    const rows = page.getByTestId('app-list').getByRole('button');
    await expect(rows).toHaveText(['Zoom']);
    await rows.getByText('Zoom').click();
    await expect(page.getByRole('main', { name: 'Zoom' })).toBeVisible();
  }

  const ways: [string, (page: Page) => Promise<void>][] = [
    ['its Home control', (page) => button(page, 'Home').click()],
    ['the Home key', (page) => page.keyboard.press('Home')],
  ];
  for (const [way, pressHome] of ways) {
    test(`a launched app left by ${way} brings the launcher back at its home page`, async ({
      page,
    }) => {
      await launchFromList(page);
      await pressHome(page);
      await expectHomeUntouched(page);
    });
  }

  test('Escape on a launched app is the back key: the launcher comes back as it was', async ({
    page,
  }) => {
    await launchFromList(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Zoom' })).toBeHidden();
    await expect(field(page)).toHaveValue('zoo');
  });

  test('the mail and store pages: Home shows the home page, Escape the settings page', async ({
    page,
  }) => {
    for (const rowName of ['Feedback', 'Rate this app']) {
      const screenName = rowName === 'Feedback' ? 'Mail' : 'Store';
      // Needed in each round, because the round before ended on the home page.
      await openSettings(page);
      await button(page, rowName).click();
      await expect(page.getByRole('main', { name: screenName })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(settingsTitle(page)).toBeVisible();

      await button(page, rowName).click();
      await button(page, 'Home').click();
      await expectHomeUntouched(page);
    }
  });

  test('Home over the uninstall confirmation uninstalls nothing and shows the home page', async ({
    page,
  }) => {
    await button(page, 'All apps').click();
    // The delay holds the press for 800 ms, making it a long press instead of a tap that would
    // launch Zoom.
    await page.getByTestId('app-list').getByText('Zoom').click({ delay: 800 });
    await button(page, 'Uninstall').click();
    await expect(page.getByText('Do you want to uninstall this app?')).toBeVisible();
    await page.keyboard.press('Home');
    await expect(page.getByText('Do you want to uninstall this app?')).toHaveCount(0);
    await expectHomeUntouched(page);
    // The shared check covers only the shortcut and lock keys, so the installed apps are looked up
    // separately.
    expect(await page.evaluate(() => localStorage.getItem('device.apps'))).toContain('Zoom');
  });
});

test.describe('the clock', () => {
  // With the page in UTC, the moments built by Date.UTC read as the same hour and minute on the
  // launcher's clock.
  test.use({ timezoneId: 'UTC' });
  const at = (hour: number, minute: number, second = 0) =>
    new Date(Date.UTC(2026, 2, 10, hour, minute, second));

  test('turns to the next minute at the minute’s start', async ({ page, openLauncher }) => {
    await page.clock.install({ time: at(10, 15) });
    await openLauncher();
    // Jumps to 10:15:30 and stops there; from here time moves only through runFor.
    await page.clock.pauseAt(at(10, 15, 30));
    await expect(clock(page)).toHaveAttribute('aria-label', '10:15');
    // Reaches 10:15:59.900, the last tenth of the minute; the 100 ms after it land exactly on
    // 10:16:00.
    await page.clock.runFor(29_900);
    await expect(clock(page)).toHaveAttribute('aria-label', '10:15');
    await page.clock.runFor(100);
    await expect(clock(page)).toHaveAttribute('aria-label', '10:16');
    // A second full minute shows that the change repeats and doesn't happen just once.
    await page.clock.runFor(60_000);
    await expect(clock(page)).toHaveAttribute('aria-label', '10:17');
  });

  test('shows the right time at once when the page is shown again', async ({
    page,
    openLauncher,
  }) => {
    // Headless Chromium keeps every page visible, so the page is told it is hidden and shown,
    // as a browser does when its tab goes to the back and comes to the front.
    await page.addInitScript(() => {
      // Lives inside the page, where both getters read it. The init script must be added before
      // the launcher opens, so that the getters are in place when its code first runs.
      let state: DocumentVisibilityState = 'visible';
      Object.defineProperty(document, 'visibilityState', { get: () => state });
      Object.defineProperty(document, 'hidden', { get: () => state === 'hidden' });
      (window as unknown as { showPage: (shown: boolean) => void }).showPage = (shown) => {
        state = shown ? 'visible' : 'hidden';
        // Sent after the state has changed, so a listener reads the new value. This event doesn't
        // bubble, so it is meant for listeners on the document itself.
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    const showPage = (shown: boolean) =>
      page.evaluate(
        (value) => (window as unknown as { showPage: (shown: boolean) => void }).showPage(value),
        shown,
      );
    await page.clock.install({ time: at(10, 15) });
    await openLauncher();
    await page.clock.pauseAt(at(10, 15, 30));
    await expect(clock(page)).toHaveAttribute('aria-label', '10:15');

    await showPage(false);
    // Hours on, and no timer ran meanwhile: the paused clock fires none.
    await page.clock.setSystemTime(at(12, 40, 10));
    // Proves the shown time is stale before the page returns, so the update that follows comes
    // from showing the page and not from the jump in time.
    await expect(clock(page)).toHaveAttribute('aria-label', '10:15');
    await showPage(true);
    await expect(clock(page)).toHaveAttribute('aria-label', '12:40');
    // And the next change of minute is kept from there.
    await page.clock.runFor(49_900);
    // From 12:40:10, 49,900 ms lead to 12:40:59.900, still the old minute; the last 100 ms reach
    // 12:41:00.
    await expect(clock(page)).toHaveAttribute('aria-label', '12:40');
    await page.clock.runFor(100);
    await expect(clock(page)).toHaveAttribute('aria-label', '12:41');
  });
});
