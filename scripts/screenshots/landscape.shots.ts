import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from '../../e2e/fixtures';
import { openSettings as longPressHome } from '../../e2e/helpers';

const nineAm = new Date(2026, 2, 10, 9, 0, 0);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSettings(page: Page) {
  await longPressHome(page);
  // No row under the pointer, so none is drawn hovered.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
}

// A phone on its side and a tablet held wide: the simulated phone's screen is the window.
const screens = [
  { name: 'landscape', size: { width: 892, height: 412 } },
  { name: 'tablet', size: { width: 1280, height: 800 } },
];

/** A double tap high on the home page, clear of the clock and the icons. */
async function switchLook(page: Page, to: string) {
  await page.getByTestId('home-page').dblclick({ position: { x: 20, y: 20 } });
  await expect.poll(() => backgroundOf(page, 'home-page')).toBe(to);
  // A tap soon after the double tap would count as another one.
  await page.waitForTimeout(600);
}

for (const { name, size } of screens) {
  test.describe(`${name}, ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
      await page.clock.install({ time: nineAm });
      await setupPhone({ raw: { 'device.screen': JSON.stringify(size) } });
      await openLauncher();
    });

    test('home, the list and settings, dark and light', async ({ page }) => {
      await page.screenshot({ path: `docs/${name}-home-dark.png` });
      await button(page, 'All apps').click();
      await page.getByRole('textbox', { name: 'Search apps' }).fill('go');
      await page.getByText('Google Pay').waitFor();
      await page.screenshot({ path: `docs/${name}-list-dark.png` });
      await button(page, 'Back').click();

      await switchLook(page, 'rgb(255, 255, 255)');
      await page.screenshot({ path: `docs/${name}-home-light.png` });
      await openSettings(page);
      await page.screenshot({ path: `docs/${name}-settings-light.png` });
    });

    test('the time picker and a dialog', async ({ page }) => {
      await openSettings(page);
      await button(page, 'Unplug').click();
      await expect(page.getByText('Unplug until...')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `docs/${name}-picker.png` });
      await button(page, 'Cancel').click();
      await button(page, 'About Unplug').click();
      await expect(page.getByRole('dialog', { name: 'About Unplug' })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `docs/${name}-dialog.png` });
    });
  });
}
