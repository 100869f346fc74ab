import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from './fixtures';
import { button, openSettings, retype, settingsTitle, typeTime } from './helpers';

// One person's whole day with the launcher, on the simulated phone's default catalogue.
const shortcuts = [
  { row: 'Phone app', icon: 'Phone', app: 'Phone' },
  { row: 'Messages app', icon: 'Messages', app: 'Messages' },
  { row: 'Camera app', icon: 'Camera', app: 'Camera' },
  { row: 'Music app', icon: 'Music', app: 'YouTube Music' },
  { row: 'Maps app', icon: 'Maps', app: 'Maps' },
];

/** Finds an app in the selection list by searching for it, and picks it. */
async function pick(page: Page, appName: string) {
  const list = page.getByTestId('apps-page');
  await retype(list.getByRole('textbox', { name: 'Search apps' }), appName);
  // Picked once the search has moved it to the top: a row that is about to be hidden would
  // hold the click for good.
  await expect(list.getByTestId('app-list').getByRole('button')).toHaveText([appName]);
  await list.getByRole('button', { name: appName, exact: true }).click();
  await expect(settingsTitle(page)).toBeVisible();
}

async function launch(page: Page, icon: string, app: string) {
  await button(page, icon).click();
  await expect(page.getByRole('main', { name: app })).toBeVisible();
  await button(page, 'Home').click();
  await expect(page.getByTestId('clock')).toBeVisible();
}

test('bind all five shortcuts, switch the look, unplug until 17:45 and come back after it', async ({
  page,
  openLauncher,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
  await openLauncher();

  // Bind every shortcut from settings, then launch each from home.
  await openSettings(page);
  for (const { row, app } of shortcuts) {
    await button(page, row).click();
    await pick(page, app);
  }
  await button(page, 'Back').click();
  for (const { icon, app } of shortcuts) await launch(page, icon, app);

  // The look, from home and from settings.
  await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
  await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  await openSettings(page);
  expect(await backgroundOf(page, 'settings')).toBe('rgb(255, 255, 255)');
  await page.getByRole('switch', { name: 'Dark' }).click();
  await expect(page.getByRole('switch', { name: 'Dark' })).toBeChecked();
  expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');

  // Unplug until 17:45.
  await button(page, 'Unplug').click();
  await typeTime(page, 17, 45);
  await button(page, 'Ok').click();
  await button(page, 'Proceed').click();
  await expect(page.getByText('ALERT', { exact: true })).toBeHidden();

  // Rebinding is refused, and so is a second lock.
  await button(page, 'Music app').click();
  await expect(page.getByText("You can't edit home apps while unplugged!")).toBeVisible();
  await expect(page.getByTestId('apps-page')).toHaveCount(0);
  await button(page, 'Unplug').click();
  await expect(page.getByText('Not allowed until 17:45', { exact: true })).toBeVisible();
  await button(page, 'Ok').click();
  await button(page, 'Back').click();
  expect(await backgroundOf(page, 'home-page')).toBe('rgb(0, 0, 0)');

  // The app list is replaced by the unplugged page; the shortcuts keep working.
  await button(page, 'All apps').click();
  await expect(page.getByTestId('unplug-page')).toContainText('Unplugged');
  await button(page, 'Unplug details').click();
  await expect(page.getByText('No apps until 17:45', { exact: true })).toBeVisible();
  await button(page, 'Ok').click();
  await button(page, 'Back').click();
  for (const { icon, app } of shortcuts) await launch(page, icon, app);

  // After the deadline everything is back.
  await page.clock.setSystemTime(new Date(2026, 2, 10, 17, 46));
  await button(page, 'All apps').click();
  // The first app of the default catalogue, sorted by name.
  await expect(
    page.getByTestId('apps-page').getByRole('button', { name: '1Weather', exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('unplug-page')).toHaveCount(0);
  await button(page, 'Back').click();

  await openSettings(page);
  await button(page, 'Music app').click();
  await pick(page, 'Spotify');
  await button(page, 'Back').click();
  await launch(page, 'Music', 'Spotify');

  // And a new lock may be set again.
  await openSettings(page);
  await button(page, 'Unplug').click();
  await expect(page.getByText('Unplug until...')).toBeVisible();
});
