/*
 * Takes pictures of the list, settings and a dialog with the font scale at 2. Before each test the
 * clock and the simulated screen are set and the launcher opened; the tests then walk through the
 * pages, moving the pointer away and letting the drawing settle before a picture.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from '../../e2e/fixtures';
import { openSettings as longPressHome } from '../../e2e/helpers';

// The phone's largest font size, on the usual phone.
const screen = { width: 412, height: 892, fontScale: 2 };
/**
 * Months count from 0, so this is 10 March.
 */
const nineAm = new Date(2026, 2, 10, 9, 0, 0);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSettings(page: Page) {
  await longPressHome(page);
  // No row under the pointer, so none is drawn hovered.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
}

test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
  await page.clock.install({ time: nineAm });
  // Set before the launcher opens, so that its first layout already has the large font. The raw
  // entry takes the screen as JSON text.
  await setupPhone({ raw: { 'device.screen': JSON.stringify(screen) } });
  await openLauncher();
});

test('the list, settings and a dialog at the largest font, dark', async ({ page }) => {
  await button(page, 'All apps').click();
  await page.getByTestId('app-list').getByRole('button').first().waitFor();
  await page.mouse.move(0, 0);
  await page.screenshot({ path: 'docs/fontscale-list-dark.png' });
  await button(page, 'Back').click();

  await openSettings(page);
  await page.screenshot({ path: 'docs/fontscale-settings-dark.png' });
  await button(page, 'About Unplug').click();
  await expect(button(page, 'Got it')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/fontscale-dialog-dark.png' });
});

test('settings at the largest font, light', async ({ page }) => {
  await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
  // White shows that the double tap was recognised and the light look is in place.
  await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  // A press soon after the double tap would count as another one.
  await page.waitForTimeout(600);
  await openSettings(page);
  await page.screenshot({ path: 'docs/fontscale-settings-light.png' });
});
