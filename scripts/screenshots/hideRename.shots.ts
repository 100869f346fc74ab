/*
 * Photographs the page for hiding and renaming apps, and the dialog for one app, in both looks.
 * Two hidden and two renamed apps are stored before the launcher opens, so the page has both kinds
 * to show. Each round goes back to the home page and double taps it, which switches the look for
 * the next.
 */
import { test } from '../../e2e/fixtures';
import { openSettings } from '../../e2e/helpers';

test('the edit page and its dialog, dark and light', async ({ page, setupPhone, openLauncher }) => {
  await setupPhone({
    preferences: {},
    raw: {
      hiddenApps: JSON.stringify([
        { packageName: 'com.handmark.expressweather' },
        { packageName: 'ee.mtakso.client' },
      ]),
      appNames: JSON.stringify([
        { packageName: 'com.google.android.apps.authenticator2', name: 'Codes' },
        { packageName: 'com.audible.application', name: 'Audiobooks' },
      ]),
    },
  });
  await openLauncher();
  for (const look of ['dark', 'light']) {
    await openSettings(page);
    await page.getByRole('button', { name: 'Hide or rename apps' }).click();
    await page.getByRole('button', { name: '1Weather, hidden' }).waitFor();
    // No row under the pointer, which would be drawn as hovered.
    await page.mouse.move(400, 880);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `docs/edit-apps-${look}.png` });
    // The row is labelled with the given name first and the app's own name after it.
    await page.getByRole('button', { name: 'Codes, Authenticator' }).click();
    await page.getByRole('textbox', { name: 'Name' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `docs/edit-app-dialog-${look}.png` });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // The dialog must be gone before Back is pressed on the page beneath it.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.goBack();
    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    await page.waitForTimeout(300);
  }
});
