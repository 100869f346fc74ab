/*
 * Checks the page that takes the place of the app list while a stored lock deadline lies ahead.
 * Each test puts a lock record into the simulated phone's storage, sets the page's clock where the
 * time matters, and only then opens the launcher and goes to All apps. Two tests move the clock
 * past the deadline, one after leaving the page and one with it still open. The others cover a
 * record that cannot be read and the page's colours in both themes.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from './fixtures';

// Local times on a fixed zone, so the stored record and the clock mean the same moment.
test.use({ timezoneId: 'UTC' });

/**
 * Date.UTC counts months from 0, so the 2 here is March, the month the lock record below writes as
 * 3. In the fixed zone, at(17, 44) is one minute before that record's deadline.
 */
const at = (hour: number, minute: number) => new Date(Date.UTC(2026, 2, 10, hour, minute));
const lockUntil1745 = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };
const phone = [{ appName: 'Calculator', packageName: 'com.example.calculator' }];

const unplugged = (page: Page) => page.getByText('Unplugged', { exact: true });
const details = (page: Page) => page.getByRole('button', { name: 'Unplug details' });

async function openApps(page: Page) {
  await page.getByRole('button', { name: 'All apps' }).click();
}

test.describe('unplugged page', () => {
  test('stands in for the list while the lock holds, and the list comes back after it', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps: phone, preferences: lockUntil1745 });
    // Installed before the launcher opens, so that its first look at the time already gives 17:44,
    // with the lock still holding.
    await page.clock.install({ time: at(17, 44) });
    await openLauncher();

    await openApps(page);
    await expect(unplugged(page)).toBeVisible();
    await expect(page.getByLabel('Search apps')).toHaveCount(0);
    await details(page).click();
    await expect(page.getByRole('heading', { name: 'No apps until 17:45' })).toBeVisible();
    await expect(
      page.getByText(
        "- You chose to be Uplugged until 17:45 - Until then you can't access your apps",
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'No apps until 17:45' })).toHaveCount(0);
    // The page is left before the clock moves on: it is opening the list anew that brings the apps
    // back, not the passing of the deadline.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('clock')).toBeVisible();

    // setSystemTime changes what the page reads as the present time but fires no timers.
    await page.clock.setSystemTime(at(17, 46));
    await openApps(page);
    await expect(page.getByRole('button', { name: 'Calculator' })).toBeVisible();
    await expect(unplugged(page)).toHaveCount(0);
    const stored = await page.evaluate(() =>
      ['hour', 'min', 'year', 'month', 'day'].map((key) => localStorage.getItem(key)),
    );
    // Only the hour is cleared once the lock is over. The other four entries keep their old
    // values, so a leftover minute or date does not mean a lock.
    expect(stored).toEqual([null, '45', '2026', '3', '10']);
  });

  test('stays as it is when the deadline passes while it is open', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    // A deadline of five past seven also shows that the numbers are written without padding: the
    // heading reads 7:5.
    await setupPhone({ apps: phone, preferences: { ...lockUntil1745, hour: 7, min: 5 } });
    await page.clock.install({ time: at(7, 4) });
    await openLauncher();
    await openApps(page);
    await expect(unplugged(page)).toBeVisible();

    await page.clock.setSystemTime(at(7, 30));
    await details(page).click();
    await expect(page.getByRole('heading', { name: 'No apps until 7:5' })).toBeVisible();
    await expect(unplugged(page)).toBeVisible();
  });

  test('shows the list when the lock record cannot be read, and leaves it as it was', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    // Raw entries are stored as given: this hour is a quoted text, where a readable record holds
    // bare digits, as the minute does here.
    await setupPhone({ apps: phone, raw: { hour: '"17"', min: '45' } });
    await openLauncher();
    await openApps(page);
    await expect(page.getByRole('button', { name: 'Calculator' })).toBeVisible();
    const stored = await page.evaluate(() => [
      localStorage.getItem('hour'),
      localStorage.getItem('min'),
    ]);
    // An expired lock loses its hour; this one must still have it, quotes included.
    expect(stored).toEqual(['"17"', '45']);
  });

  for (const mode of ['dark', 'light'] as const) {
    test(`paints the page ${mode}`, async ({ page, setupPhone, openLauncher }) => {
      await setupPhone({ apps: phone, preferences: lockUntil1745 });
      await page.clock.install({ time: at(9, 0) });
      await openLauncher();
      if (mode === 'light') {
        // The launcher starts dark and a double click on the home page turns it light. Waiting for
        // the white background keeps the colours below from being read before the change is done.
        await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
        await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
      }
      await openApps(page);
      await expect(unplugged(page)).toBeVisible();
      const [background, foreground] =
        mode === 'dark'
          ? ['rgb(0, 0, 0)', 'rgb(224, 224, 224)']
          : ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'];
      expect(await backgroundOf(page, 'unplug-page')).toBe(background);
      const title = page.getByText('Unplugged', { exact: true });
      expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe(foreground);
      // The plug, the slash, the back arrow and the info button.
      for (const glyph of ['f1e6', 'f715', 'f060', 'f06a']) {
        const outline = page.getByTestId(`glyph-${glyph}`).locator('path');
        // The glyphs are drawn as SVG paths, so their colour is the fill, not the text colour.
        expect(await outline.evaluate((element) => getComputedStyle(element).fill)).toBe(
          foreground,
        );
      }
      // The slash is turned by 45 radians (about 58°), not by a quarter of π.
      const turn = await page
        .getByTestId('glyph-f715')
        .locator('../..')
        .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform));
      // In a rotation matrix a is the cosine and b the sine. For 45 radians they are about 0.5253
      // and 0.8509; a turn of 45 degrees would give 0.7071 for both and fail.
      expect(turn.a).toBeCloseTo(Math.cos(45), 4);
      expect(turn.b).toBeCloseTo(Math.sin(45), 4);
      await page.screenshot({ path: `/tmp/unplug-${mode}.png` });

      await details(page).click();
      // The heading's pink is the same in both modes, unlike the page's own colours.
      await expect(page.getByRole('heading', { name: 'No apps until 17:45' })).toHaveCSS(
        'color',
        'rgb(233, 30, 99)',
      );
      await page.screenshot({ path: `/tmp/unplug-dialog-${mode}.png` });
    });
  }
});
