/*
 * Drives the launcher's app list on a phone that has a work app and a private app, and checks
 * pausing, locking, searching, binding and row layout. Each test seeds the device through
 * `setupPhone` before `openLauncher`, then acts on the rows and compares their accessible names
 * with the `locked` and `unlocked` lists. State lives in the page's storage under `device.` keys,
 * so tests can seed it, read it back or reload to see that it lasts. The profile flows run by
 * mouse and by touch; keyboard, Unplug, hidden-space and font-scale checks follow once each.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, hold, press, rawEntries, settingsTitle, type Pointer } from './helpers';

const notes = { appName: 'Notes', packageName: 'com.example.notes' };
/**
 * `profile` decides the suffix of a row's name: this entry is listed as "Slack, work", while
 * `notes`, which has none, is plain "Notes".
 */
const slack = { appName: 'Slack', packageName: 'com.Slack', profile: 'work' };
const diary = { appName: 'Diary', packageName: 'org.diary', profile: 'private' };
/**
 * The launcher's own entry is on the phone, yet the expected row lists leave it out. The uninstall
 * test filters this array by object identity, so it must hold the `diary` object itself, not a
 * copy.
 */
const apps = [{ appName: 'Tivane', packageName: 'com.tivane.launcher' }, notes, slack, diary];
// The phone's apps, written as they stand: the fixtures' type knows no private space.
const phone = (more: Record<string, string> = {}) => ({
  raw: { 'device.apps': JSON.stringify(apps), ...more },
});
// A lock whose end is far ahead.
const lockHeld = { hour: 7, min: 5, year: 2100, month: 1, day: 1 };

const field = (page: Page) => page.getByLabel('Search apps');
const rows = (page: Page) => page.getByTestId('app-list').getByRole('button');
/**
 * `exact` matters because Playwright otherwise matches a name as a case-insensitive substring:
 * "Pause work apps" would also find "Unpause work apps", and the checks on which state is showing
 * would prove nothing.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('app-list').getByRole('button', { name, exact: true });
const launched = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const unlockSheet = (page: Page) => sheet(page, 'Unlock private space');
/**
 * Gives the raw text as stored, so a flag is compared with the string 'true' or 'false', not with
 * a boolean.
 */
const stored = async (page: Page, key: string) => (await rawEntries(page, [key]))[key];
/**
 * An absent entry reads as an empty list, so a comparison fails with a readable difference.
 */
const storedApps = async (page: Page) =>
  JSON.parse((await stored(page, 'device.apps')) ?? '[]') as typeof apps;

// Each row by its name as TalkBack says it, in the list's order.
const names = (page: Page) =>
  rows(page).evaluateAll((found) => found.map((element) => element.getAttribute('aria-label')));
/**
 * The order counts, since tests compare whole arrays. The private space's row comes last, which
 * lets `slice(0, 3)` stand for a hidden space, and the keyboard test reach it with End.
 */
const locked = ['Notes', 'Slack, work', 'Pause work apps', 'Private space, locked'];
const unlocked = [
  'Notes',
  'Slack, work',
  'Pause work apps',
  'Private space, unlocked',
  'Diary, private',
];

/** The private space's row, the system's credential page, and "Unlock". */
async function unlock(page: Page, pointer: Pointer) {
  // Needs a list on screen with the space locked, either the full app list or the one settings
  // opens for a shortcut.
  await press(pointer, row(page, 'Private space, locked'));
  await press(pointer, unlockSheet(page).getByRole('button', { name: 'Unlock' }));
  // Waiting for the sheet to go keeps the caller's next press from meeting it instead of the list.
  await expect(unlockSheet(page)).toHaveCount(0);
}

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`the profiles' rows, by ${pointer}`, () => {
    // Touch support is fixed when the browser context is created, so it is set for the whole
    // describe block and not inside a test.
    test.use({ hasTouch: pointer === 'touch' });

    test('pause and unpause work apps: still listed, dimmer, and the system asks first', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone(phone());
      await openLauncher();
      await press(pointer, button(page, 'All apps'));
      // `names` takes one snapshot without waiting for rows, so it is polled until the list has
      // been drawn.
      await expect.poll(() => names(page)).toEqual(locked);
      // A function, because the style has to be read afresh after each change: below 1 while
      // paused, exactly 1 once unpaused.
      const opacity = () =>
        row(page, 'Slack, work').evaluate((element) => Number(getComputedStyle(element).opacity));

      await press(pointer, row(page, 'Pause work apps'));
      await expect(row(page, 'Unpause work apps')).toBeVisible();
      expect(await stored(page, 'device.workPaused')).toBe('true');
      expect(await opacity()).toBeLessThan(1);
      // Pressing a paused app brings up the system's question instead of the app. "Cancel" must
      // leave work paused, which the presses after the reload rely on.
      await press(pointer, row(page, 'Slack, work'));
      await press(
        pointer,
        sheet(page, 'Unpause work apps?').getByRole('button', { name: 'Cancel' }),
      );

      // Still paused after a reload.
      await page.reload();
      await press(pointer, button(page, 'All apps'));
      await press(pointer, row(page, 'Unpause work apps'));
      await expect(row(page, 'Pause work apps')).toBeVisible();
      expect(await stored(page, 'device.workPaused')).toBe('false');
      expect(await opacity()).toBe(1);
      await press(pointer, row(page, 'Slack, work'));
      await expect(launched(page, 'Slack, work')).toBeVisible();
    });

    test('unlock the private space, open and uninstall its app, lock it again', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone(phone());
      await openLauncher();
      await press(pointer, button(page, 'All apps'));
      await expect.poll(() => names(page)).toEqual(locked);

      // "Cancel" on the credential page leaves it locked.
      await press(pointer, row(page, 'Private space, locked'));
      await press(pointer, unlockSheet(page).getByRole('button', { name: 'Cancel' }));
      await expect.poll(() => names(page)).toEqual(locked);

      await unlock(page, pointer);
      await expect.poll(() => names(page)).toEqual(unlocked);
      await press(pointer, row(page, 'Diary, private'));
      await expect(launched(page, 'Diary, private')).toBeVisible();
      await expect(launched(page, 'Diary, private').getByText('Private space')).toBeVisible();
      await press(pointer, page.getByRole('button', { name: 'Home' }));

      // Unlocked it stays, after a reload too, until it is locked.
      await page.reload();
      await press(pointer, button(page, 'All apps'));
      // Locking asks for nothing: one press on the unlocked row takes Diary out of the list, with
      // no credential page between.
      await press(pointer, row(page, 'Private space, unlocked'));
      await expect.poll(() => names(page)).toEqual(locked);
      expect(await stored(page, 'device.privateLocked')).toBe('true');

      await unlock(page, pointer);
      await hold(page, pointer, row(page, 'Diary, private'));
      await press(pointer, button(page, 'Uninstall'));
      const installer = sheet(page, 'Diary');
      await expect(
        installer.getByText('Do you want to uninstall this app from your private space?'),
      ).toBeVisible();
      await press(pointer, installer.getByRole('button', { name: 'OK' }));
      // Comparing the whole stored list shows that Diary went and that the other three entries
      // stayed as they were, in order.
      expect(await storedApps(page)).toEqual(apps.filter((app) => app !== diary));
    });

    test('a shortcut bound to a private app opens it in the private space', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone(phone());
      await openLauncher();
      await hold(page, pointer, page.getByTestId('clock'));
      await expect(settingsTitle(page)).toBeVisible();
      await press(pointer, button(page, 'Phone app'));
      // The list that settings opens for choosing a shortcut's app has the private space's row
      // too, so the same helper works there.
      await unlock(page, pointer);
      await press(pointer, row(page, 'Diary, private'));
      await expect(settingsTitle(page)).toBeVisible();
      // Values are stored as JSON, hence the inner quotes. The profile has its own key beside the
      // package name, and both are needed to open the app in the right space.
      expect(await rawEntries(page, ['phone', 'phoneProfile'])).toEqual({
        phone: JSON.stringify(diary.packageName),
        phoneProfile: '"private"',
      });
      await page.reload();
      await press(pointer, button(page, 'Phone'));
      await expect(launched(page, 'Diary, private')).toBeVisible();
    });

    test('the search finds an unlocked space’s apps by name, never the rows', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone(phone());
      await openLauncher();
      await press(pointer, button(page, 'All apps'));
      await press(pointer, field(page));
      await page.keyboard.type('diary');
      await expect(rows(page)).toHaveCount(0);
      // One Backspace for each typed letter empties the field; otherwise the next search would be
      // for "diaryprivate" and find nothing whatever the rows did.
      for (let i = 0; i < 'diary'.length; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type('private');
      await expect(rows(page)).toHaveCount(0);

      await page.keyboard.press('Escape');
      await page.reload();
      // Unlocks by writing the flag directly, without the credential page, and does so before the
      // list is opened.
      await page.evaluate(() => localStorage.setItem('device.privateLocked', 'false'));
      await press(pointer, button(page, 'All apps'));
      await press(pointer, field(page));
      // "Notes" has no "a", so it drops out, while Slack and Diary match by their own names.
      await page.keyboard.type('a');
      // "Pause work apps" and "Private space" hold an "a" too.
      await expect.poll(() => names(page)).toEqual(['Slack, work', 'Diary, private']);
    });
  });
}

test('by the keyboard alone: unlock, lock, pause and unpause from the rows', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone(phone());
  await openLauncher();
  await button(page, 'All apps').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => names(page)).toEqual(locked);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Focus has to be inside the list by now, after the two Tabs, for End to move to its last row.
  await page.keyboard.press('End');
  await expect(row(page, 'Private space, locked')).toBeFocused();

  await page.keyboard.press('Enter');
  const unlockButton = unlockSheet(page).getByRole('button', { name: 'Unlock' });
  // "Cancel" has the focus first, so an Enter pressed at once would dismiss the page; one Tab
  // leads to "Unlock".
  await expect(unlockSheet(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(unlockButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => names(page)).toEqual(unlocked);
  // Focus must come back to the same row although its name has changed, or the arrow keys below
  // would start from the wrong place.
  await expect(row(page, 'Private space, unlocked')).toBeFocused();
  await page.keyboard.press('End');
  await expect(row(page, 'Diary, private')).toBeFocused();
  // Unlocked, the list has five rows: from Diary, the fifth, two steps up pass the private space's
  // row and land on the third, "Pause work apps".
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(row(page, 'Pause work apps')).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(row(page, 'Unpause work apps')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(row(page, 'Pause work apps')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect.poll(() => names(page)).toEqual(locked);
  await expect(row(page, 'Private space, locked')).toBeFocused();
});

test('a phone with neither profile has no such row', async ({ page, setupPhone, openLauncher }) => {
  // With a single app and no profile on it, neither the pause row nor the private space's row may
  // appear.
  await setupPhone({ apps: [notes] });
  await openLauncher();
  await page.getByRole('button', { name: 'All apps' }).click();
  await expect.poll(() => names(page)).toEqual(['Notes']);
});

test('an Unplug lock holds: the unplugged page, no rows', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  // The space is seeded as unlocked so that Diary would be listed but for the Unplug lock; its
  // absence then says something about the lock.
  await setupPhone({ ...phone({ 'device.privateLocked': 'false' }), preferences: lockHeld });
  await openLauncher();
  await button(page, 'All apps').click();
  // Seen first on purpose: a count of zero would also hold on a page that has not been drawn yet.
  await expect(page.getByText('Unplugged', { exact: true })).toBeVisible();
  await expect(page.getByText(/Private space|work apps|Diary/)).toHaveCount(0);
});

test('a space hidden while locked shows nothing until it is unlocked', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone(phone({ 'device.privateHidden': 'true' }));
  await openLauncher();
  await button(page, 'All apps').click();
  await expect.poll(() => names(page)).toEqual(locked.slice(0, 3));
});

// The new rows at the usual font and the largest: their names whole in rows of the list's one
// height, none over another, each at least a finger's size.
for (const fontScale of [1, 2]) {
  test(`the rows at font scale ${fontScale}`, async ({ page, setupPhone, openLauncher }) => {
    const screen = JSON.stringify({ width: 320, height: 693, fontScale });
    // Unlocked, so that all five rows are there to be measured, with the longer "Private space,
    // unlocked" among them.
    await setupPhone(phone({ 'device.screen': screen, 'device.privateLocked': 'false' }));
    await openLauncher();
    await button(page, 'All apps').click();
    await expect.poll(() => names(page)).toEqual(unlocked);
    // All rows are measured in one call inside the page, so their positions belong to the same
    // layout and scroll offset.
    const boxes = await rows(page).evaluateAll((found) =>
      found.map((element) => {
        const box = element.getBoundingClientRect();
        // Keeps the innermost elements that hold text; their containers would repeat the same
        // words with other sizes.
        const texts = [...element.querySelectorAll('div[dir], div')].filter(
          (text) => text.childElementCount === 0 && text.textContent,
        );
        // Text that is cut off has a scroll size larger than its client size. Both are whole
        // numbers, so one pixel of rounding is allowed: 101 in 100 passes, 102 does not.
        const whole = texts.every(
          (text) =>
            text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
        );
        return { top: box.top, bottom: box.bottom, height: box.height, whole };
      }),
    );
    for (const [i, box] of boxes.entries()) {
      expect(box.whole).toBe(true);
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.height).toBe(boxes[0].height);
      // The first row has none above it. For the others a pixel of overlap is tolerated: after a
      // row ending at 96, a top of 95 passes and 94 fails.
      if (i > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 1);
    }
  });
}
