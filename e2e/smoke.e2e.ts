/*
 * Opens the launcher, saves a screenshot and checks that the home page shows.
 */
import { expect, test } from './fixtures';

test('the launcher starts on its home page', async ({ page, openLauncher }) => {
  await openLauncher();
  await page.screenshot({ path: '/tmp/home.png' });
  await expect(page.getByRole('button', { name: 'All apps' })).toBeVisible();
});
