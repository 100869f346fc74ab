/*
 * Photographs the settings page, the steps for starting an unplugged period, and the page shown
 * while one is running. The tests that depend on the time install a clock at nine in the morning
 * before opening the launcher, so that the chosen end, 17:45, still lies ahead. Before a picture
 * they wait for the expected text or colour, or for a short pause.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from '../../e2e/fixtures';

const nineAm = new Date(2026, 2, 10, 9, 0, 0);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Holds the mouse button for 800 ms to make a long press on the home page, waits for the settings
 * heading, then moves the pointer to the corner so that no row is drawn hovered.
 */
async function openSettings(page: Page) {
  await page.mouse.move(200, 200);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.mouse.move(0, 0);
}

test('settings page, dark and light', async ({ page, openLauncher }) => {
  await openLauncher();
  await openSettings(page);
  await page.screenshot({ path: 'docs/settings-dark.png' });
  await page.getByRole('switch', { name: 'Dark' }).click();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/settings-light.png' });
});

test('the Unplug picker and its confirmation', async ({ page, openLauncher }) => {
  await page.clock.install({ time: nineAm });
  await openLauncher();
  await openSettings(page);
  await button(page, 'Unplug').click();
  await expect(page.getByText('Unplug until...')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/unplug-picker.png' });

  await button(page, 'Type the time').click();
  // The first field takes the hour and the second the minutes, giving 17:45.
  await page.getByRole('textbox').nth(0).click();
  await page.keyboard.type('17');
  await page.getByRole('textbox').nth(1).click();
  await page.keyboard.type('45');
  await button(page, 'Ok').click();
  await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/unplug-confirmation.png' });
});

test('the unplugged page, dark and light', async ({ page, setupPhone, openLauncher }) => {
  await page.clock.install({ time: nineAm });
  // The month here counts from 1, unlike in `Date`: 3 is the March that `nineAm` writes as 2. The
  // stored end is thus the same day, 8 hours 45 minutes after the clock's start.
  await setupPhone({ preferences: { hour: 17, min: 45, year: 2026, month: 3, day: 10 } });
  await openLauncher();
  await button(page, 'All apps').click();
  // While unplugged, the button for all apps leads to this page instead of the list.
  await expect(page.getByTestId('unplug-page')).toContainText('Unplugged');
  await page.mouse.move(0, 0);
  await page.screenshot({ path: 'docs/unplugged-dark.png' });
  await button(page, 'Back').click();
  await expect(page.getByTestId('clock')).toBeVisible();
  await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
  await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  // A tap soon after the double tap would count as another one.
  await page.waitForTimeout(600);
  await button(page, 'All apps').click();
  await expect(page.getByTestId('unplug-page')).toContainText('Unplugged');
  // The page's own background is checked too, so the picture is not taken before it has turned
  // light.
  await expect.poll(() => backgroundOf(page, 'unplug-page')).toBe('rgb(255, 255, 255)');
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/unplugged-light.png' });
});
