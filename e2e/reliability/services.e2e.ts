/*
 * Runs one long walk through the launcher for each combination of failing device services: a home
 * shortcut, the app list, the settings page and the slot selection. At every stop `on` picks the
 * expectation, either the normal result or a page that stays usable without it. Each stop has to
 * leave the launcher where the next one begins, so both branches end on the same page. At the end
 * the slots in storage and the collected page errors are checked.
 */
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from '../fixtures';
import {
  button,
  collectPageErrors,
  openSettings,
  rawEntries,
  retype,
  settingsTitle,
  slotKeys,
} from '../helpers';

/**
 * These names serve as keys of the fault settings and in the test titles, and two of them are also
 * looked for in the console output.
 */
type Fault = 'listApps' | 'openApp' | 'startActivity';
const mail: PhoneApp = { appName: 'Mail', packageName: 'com.example.mail' };
const camera: PhoneApp = { appName: 'Camera', packageName: 'com.example.camera' };

// Every service alone, every pair, and all three together.
const combos: Fault[][] = [
  ['listApps'],
  ['openApp'],
  ['startActivity'],
  ['listApps', 'openApp'],
  ['listApps', 'startActivity'],
  ['openApp', 'startActivity'],
  ['listApps', 'openApp', 'startActivity'],
];

const appScreen = (page: Page, name: string) => page.getByRole('main', { name });
const search = (page: Page) => page.getByLabel('Search apps');

/** Waits for the list to have loaded, and says whether it shows any app. */
async function listLoaded(page: Page) {
  // The placeholder also appears when the catalogue fails to load, so this tells that loading has
  // ended, not that it worked. It returns nothing; callers look for the rows themselves.
  await expect(search(page)).toHaveAttribute('placeholder', 'Search for your apps');
}

for (const faults of combos) {
  const on = (fault: Fault) => faults.includes(fault);
  test(`with ${faults.join(' + ')} failing, every place that calls them stays usable`, async ({
    page,
    setupPhone,
    openLauncher,
    consoleLines,
  }) => {
    const errors = collectPageErrors(page);
    // The pair listApps and openApp becomes { listApps: true, openApp: true }; a service that is
    // not named works normally.
    await setupPhone({
      apps: [camera, mail],
      preferences: { phone: mail.packageName },
      faults: Object.fromEntries(faults.map((fault) => [fault, true])),
    });
    await openLauncher();
    // Taken before the first action, as the basis for the comparison at the end.
    const stored = await rawEntries(page, slotKeys);

    // A home shortcut.
    await button(page, 'Phone').click();
    if (on('openApp')) {
      // Waiting for the logged failure comes first, because the check that no app opened would
      // also pass before the call was even made.
      await expect.poll(() => consoleLines.some((line) => line.includes('openApp'))).toBe(true);
      await expect(appScreen(page, 'Mail')).toHaveCount(0);
      await expect(page.getByTestId('clock')).toBeVisible();
    } else {
      await expect(appScreen(page, 'Mail')).toBeVisible();
      await button(page, 'Home').click();
    }

    // The app list: its catalogue, a launch from it, an uninstall request from it.
    await button(page, 'All apps').click();
    await listLoaded(page);
    if (on('listApps')) {
      await expect(page.getByText('Mail', { exact: true })).toHaveCount(0);
      // "ma" matches Mail, so an empty result here comes from the missing catalogue and not from
      // the filter.
      await retype(search(page), 'ma');
      await expect(page.getByText('Mail', { exact: true })).toHaveCount(0);
      // The first back puts the keyboard away, the second leaves the list.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('apps-page')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
    } else {
      await page.getByText('Mail', { exact: true }).click();
      if (on('openApp')) {
        await expect(appScreen(page, 'Mail')).toHaveCount(0);
      } else {
        // Back once the app is in front, as a person presses it.
        await expect(appScreen(page, 'Mail')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(appScreen(page, 'Mail')).toHaveCount(0);
      }
      await expect(page.getByTestId('apps-page')).toBeVisible();

      // A long press of 900 ms, which offers to uninstall Camera.
      await page.getByText('Camera', { exact: true }).click({ delay: 900 });
      await button(page, 'Uninstall').click();
      if (on('startActivity')) {
        // A whole console line has to equal this text, unlike the openApp check above, which
        // searches within lines.
        await expect.poll(() => consoleLines.includes('whattt')).toBe(true);
      } else {
        await expect(page.getByText('Do you want to uninstall this app?')).toBeVisible();
        // The request is turned down, so Camera is still there to be picked for the slot further
        // down.
        await button(page, 'Cancel').click();
      }
      await expect(page.getByTestId('clock')).toBeVisible();
    }

    // Settings: feedback mail, store page, and the selection list.
    await openSettings(page);
    await button(page, 'Feedback').click();
    if (on('startActivity')) {
      await expect
        .poll(() => consoleLines.some((line) => line.includes('startActivity')))
        .toBe(true);
      await expect(appScreen(page, 'Mail')).toHaveCount(0);
    } else {
      await expect(appScreen(page, 'Mail')).toBeVisible();
      await page.keyboard.press('Escape');
    }
    await button(page, 'Rate this app').click();
    // The store page is expected in every combination, even with startActivity failing, so there
    // is no branch here.
    await expect(appScreen(page, 'Store')).toBeVisible();
    await page.keyboard.press('Escape');

    await button(page, 'Camera app').click();
    await listLoaded(page);
    if (on('listApps')) {
      await expect(page.getByText('Camera', { exact: true })).toHaveCount(0);
      // Nothing was typed in this list, so one Escape is enough, where the search above took two.
      await page.keyboard.press('Escape');
    } else {
      await page.getByText('Camera', { exact: true }).click();
    }
    await expect(settingsTitle(page)).toBeVisible();
    // If the list could not load, no slot may have changed. Otherwise only the camera slot differs
    // from the start, and its value carries JSON quotes because raw text is compared.
    expect(await rawEntries(page, slotKeys)).toEqual(
      on('listApps') ? stored : { ...stored, camera: '"com.example.camera"' },
    );
    await button(page, 'Back').click();
    await expect(page.getByTestId('clock')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
