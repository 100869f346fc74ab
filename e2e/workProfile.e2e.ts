/*
 * Checks how the launcher treats apps of the work profile beside personal ones: listing, opening,
 * uninstalling and binding to a shortcut, and the question asked while the profile is paused. The
 * phone holds the same Chrome package in both profiles, so a test has to tell the two apart by row
 * position, by the name of the opened app's screen or by the stored entries. The main group runs
 * once by mouse and once by touch, and a last test goes through the paused case by keyboard.
 * Storage is read back to confirm what the screen shows.
 */
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import { button, hold, press, rawEntries, settingsTitle, type Pointer } from './helpers';

const chrome = 'com.android.chrome';
/**
 * Both Chromes share one package name and differ only in the profile. The work one comes first
 * here although the list shows it second, so a row's index is not an index into this array. The
 * uninstall test relies on the work Chrome being apps[1].
 */
const apps: PhoneApp[] = [
  { appName: 'Tivane', packageName: 'com.tivane.launcher' },
  { appName: 'Chrome', packageName: chrome, profile: 'work' },
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Chrome', packageName: chrome },
  { appName: 'Slack', packageName: 'com.Slack', profile: 'work' },
];

const field = (page: Page) => page.getByLabel('Search apps');
const rows = (page: Page) => page.getByTestId('app-list').getByRole('button');
/**
 * The match is exact because "Chrome" would otherwise also find the screen named "Chrome, work",
 * and a test for the personal app could pass on the work one.
 */
const launched = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
const unpauseSheet = (page: Page) => page.getByRole('alertdialog', { name: 'Unpause work apps?' });
/**
 * A phone with no stored catalogue has no such entry; the result is then null, despite the type.
 */
const storedApps = async (page: Page) =>
  JSON.parse((await rawEntries(page, ['device.apps']))['device.apps'] ?? 'null') as PhoneApp[];

/** Opens the list from the home page and searches it down to the Chrome of both profiles. */
async function searchChrome(page: Page, pointer: Pointer) {
  await press(pointer, button(page, 'All apps'));
  await press(pointer, field(page));
  await page.keyboard.type('chrome');
  // Waiting for exactly two rows makes sure the search has been applied before a caller picks a
  // row by index. In the unfiltered list, row 0 would be Camera.
  await expect(rows(page)).toHaveCount(2);
}

// The personal Chrome is listed first, the work one below it.
const workChrome = (page: Page) => rows(page).nth(1);

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`work apps, by ${pointer}`, () => {
    // Touch support belongs to the browser context, so it is set for the whole group rather than
    // inside a test.
    test.use({ hasTouch: pointer === 'touch' });

    test('the list leaves out the launcher itself, on a set-up phone and a fresh one', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps });
      await openLauncher();
      await press(pointer, button(page, 'All apps'));
      // Each row by its name, whatever mark follows it.
      await expect(rows(page)).toHaveText([
        /^Camera/,
        /^Chrome/,
        /^Chrome/,
        /^Slack/,
        /^Pause work apps/,
      ]);
      // The launcher is still in the phone's catalogue, so its absence above is the list's doing
      // and not a gap in the data.
      expect((await storedApps(page)).map((app) => app.appName)).toContain('Tivane');

      // The fresh phone's own catalogue has a Tivane entry too.
      await page.evaluate(() => localStorage.removeItem('device.apps'));
      // The list is left and opened again so that it is built from the catalogue the phone has
      // after the removal.
      await page.keyboard.press('Home');
      await press(pointer, button(page, 'All apps'));
      await press(pointer, field(page));
      await page.keyboard.type('ti');
      // The search finds "ti" anywhere in a name, in either case: Authenticator, Notion, TikTok.
      // Tivane would match as well, so a list of exactly these six shows that it is left out.
      await expect(rows(page)).toHaveText(
        ['Authenticator', 'Notion', 'Settings', 'Spotify', 'TikTok', 'Éducation'].map(
          (name) => new RegExp(`^${name}`),
        ),
      );
    });

    test('a work app opens in the work profile, the personal one in its own', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps });
      await openLauncher();
      await searchChrome(page, pointer);
      await press(pointer, workChrome(page));
      await expect(launched(page, 'Chrome, work')).toBeVisible();
      await expect(launched(page, 'Chrome, work').getByText('Work profile')).toBeVisible();

      // Escape closes the app and returns to the searched list, so row 0 is still the personal
      // Chrome.
      await page.keyboard.press('Escape');
      await press(pointer, rows(page).nth(0));
      await expect(launched(page, 'Chrome')).toBeVisible();
      await expect(page.getByText('Work profile')).toHaveCount(0);
    });

    test('while the work profile is paused, the system asks first; Unpause opens the app', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps, workPaused: true });
      await openLauncher();
      await searchChrome(page, pointer);
      // A personal app opens as ever.
      await press(pointer, rows(page).nth(0));
      await expect(launched(page, 'Chrome')).toBeVisible();
      await page.keyboard.press('Escape');

      await press(pointer, workChrome(page));
      await expect(unpauseSheet(page)).toBeVisible();
      // Opened apps are the screens with the main role; none may appear before the question is
      // answered.
      await expect(page.getByRole('main')).toHaveCount(0);
      await press(pointer, unpauseSheet(page).getByRole('button', { name: 'Cancel' }));
      await expect(unpauseSheet(page)).toHaveCount(0);
      await expect(field(page)).toHaveValue('chrome');
      // Cancel leaves the profile paused, which is why the next press on the same row asks again.
      expect(await rawEntries(page, ['device.workPaused'])).toEqual({
        'device.workPaused': 'true',
      });

      await press(pointer, workChrome(page));
      await press(pointer, unpauseSheet(page).getByRole('button', { name: 'Unpause' }));
      await expect(launched(page, 'Chrome, work')).toBeVisible();
      // Unpausing removes the entry instead of storing "false".
      expect(await rawEntries(page, ['device.workPaused'])).toEqual({ 'device.workPaused': null });
      // Running again, the work profile opens its apps without a question, drawn as others are.
      await page.keyboard.press('Escape');
      // Polled, since a single read could come before the row is redrawn at full opacity.
      await expect
        .poll(() => workChrome(page).evaluate((row) => getComputedStyle(row).opacity))
        .toBe('1');
      await press(pointer, workChrome(page));
      await expect(launched(page, 'Chrome, work')).toBeVisible();
    });

    test('uninstalling a work app removes it from the work profile only', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps });
      await openLauncher();
      await searchChrome(page, pointer);
      await hold(page, pointer, workChrome(page));
      await press(pointer, button(page, 'Uninstall'));
      const sheet = page.getByRole('alertdialog', { name: 'Chrome' });
      await expect(
        sheet.getByText('Do you want to uninstall this app from your work profile?'),
      ).toBeVisible();
      await press(pointer, sheet.getByRole('button', { name: 'OK' }));
      // The sheet has to be gone before storage is read, or the catalogue might be compared before
      // the removal is written.
      await expect(sheet).toHaveCount(0);

      // The filter compares objects, not package names: filtering by package would drop the
      // personal Chrome too.
      expect(await storedApps(page)).toEqual(apps.filter((app) => app !== apps[1]));
      await searchChromeLeft(page, pointer);
    });

    test('a shortcut bound to a work app opens it in the work profile after a reload', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps });
      await openLauncher();
      await bindCamera(page, pointer, 1);
      // The package is the same for either Chrome, so cameraProfile alone records which one was
      // chosen. Both values are stored as JSON, hence the quotes.
      expect(await rawEntries(page, ['camera', 'cameraProfile'])).toEqual({
        camera: JSON.stringify(chrome),
        cameraProfile: '"work"',
      });
      // After a reload the shortcut can only come from storage, not from what the page still held
      // in memory.
      await page.reload();
      await press(pointer, button(page, 'Camera'));
      await expect(launched(page, 'Chrome, work')).toBeVisible();

      // Bound again to the personal Chrome: the entries of a phone with one profile.
      await page.keyboard.press('Home');
      await bindCamera(page, pointer, 0);
      // Binding to a personal app must clear the profile entry. A leftover "work" would send the
      // shortcut to the wrong Chrome.
      expect(await rawEntries(page, ['camera', 'cameraProfile'])).toEqual({
        camera: JSON.stringify(chrome),
        cameraProfile: null,
      });
      await page.reload();
      await press(pointer, button(page, 'Camera'));
      await expect(launched(page, 'Chrome')).toBeVisible();
    });
  });
}

/** After the work Chrome is gone, the list shows the personal one alone. */
async function searchChromeLeft(page: Page, pointer: Pointer) {
  // Uninstalling closes the list. Waiting for its rows to go keeps the steps below from acting on
  // the old list, and the search is then typed afresh.
  await expect(rows(page)).toHaveCount(0);
  await press(pointer, button(page, 'All apps'));
  await press(pointer, field(page));
  await page.keyboard.type('chrome');
  await expect(rows(page)).toHaveCount(1);
  await press(pointer, rows(page).nth(0));
  await expect(launched(page, 'Chrome')).toBeVisible();
}

/** Settings, "Camera app", and the Chrome row at `index` of the selection list. */
async function bindCamera(page: Page, pointer: Pointer, index: number) {
  // Holding the clock on the home page opens the settings, so the caller must be on the home page.
  await hold(page, pointer, page.getByTestId('clock'));
  await expect(settingsTitle(page)).toBeVisible();
  await press(pointer, button(page, 'Camera app'));
  await press(pointer, field(page));
  await page.keyboard.type('chrome');
  await expect(rows(page)).toHaveCount(2);
  await press(pointer, rows(page).nth(index));
  await expect(settingsTitle(page)).toBeVisible();
  // With the search field gone, the selection list has closed and the choice is made; callers read
  // the stored entries next.
  await expect(field(page)).toHaveCount(0);
}

test('by the keyboard alone: a paused work app, its question, and back to its row', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone({ apps, workPaused: true });
  await openLauncher();
  await button(page, 'All apps').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('chrome');
  await expect(rows(page)).toHaveCount(2);
  // Tab goes from the search field to the first row, and the arrow key moves on from there to the
  // work Chrome.
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await expect(workChrome(page)).toBeFocused();

  await page.keyboard.press('Enter');
  const sheetButton = (name: string) => unpauseSheet(page).getByRole('button', { name });
  // The focus starts on Cancel, so a second Enter pressed by accident does not unpause the
  // profile.
  await expect(sheetButton('Cancel')).toBeFocused();
  // Tab stays with the question: the launcher under it takes no focus.
  await page.keyboard.press('Tab');
  await expect(sheetButton('Unpause')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(launched(page, 'Chrome, work')).toBeVisible();
  await expect(button(page, 'Home')).toBeFocused();

  // Back: the list as it was, the focus on the row the app was opened from.
  await page.keyboard.press('Escape');
  await expect(workChrome(page)).toBeFocused();
  // The profile is running by now, so the same key on the same row opens the app with no question
  // in between.
  await page.keyboard.press('Enter');
  await expect(launched(page, 'Chrome, work')).toBeVisible();
});
