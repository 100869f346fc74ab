/*
 * Photographs the app list, filtered by "go", once in each look. The loop only names the files:
 * the double tap that ends a round switches the look for the next.
 */
import { test } from '../../e2e/fixtures';

test('app list, dark and light, with a search', async ({ page, openLauncher }) => {
  await openLauncher();
  for (const look of ['dark', 'light']) {
    await page.getByRole('button', { name: 'All apps' }).click();
    await page.getByRole('textbox', { name: 'Search apps' }).fill('go');
    await page.getByText('Google Pay').waitFor();
    await page.screenshot({ path: `docs/list-${look}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    await page.waitForTimeout(300);
  }
});
