/*
 * Makes one test for each pair of font scale and screen, 5 × 2 = 10 in all. Each writes the screen
 * and the app choices as raw entries before the launcher starts, then runs `check` three times: on
 * the list, on the open dialog, and with a long name typed in.
 */
import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings } from './helpers';
import { check } from './screenProblems';

// The edit page and its dialog from the phone's default font size to its largest, on the usual
// phone and on the narrowest screen the largest display size leaves (as e2e/fontScale.e2e.ts
// checks the other pages).
const scales = [1, 1.3, 1.5, 1.8, 2];
const screens = [
  { width: 412, height: 892 },
  { width: 320, height: 693 },
];

const LONG_NAME = 'Microsoft Authenticator';
/**
 * The two Gmail rows share a name and a package and differ only by profile, so the hidden entry
 * below gives a profile too.
 */
const apps: PhoneApp[] = [
  { appName: LONG_NAME, packageName: 'com.example.authenticator' },
  { appName: 'Gmail', packageName: 'com.google.android.gm', profile: 'work' },
  { appName: 'Gmail', packageName: 'com.google.android.gm' },
  { appName: 'Maps', packageName: 'com.google.android.apps.maps' },
];
const choices = {
  hiddenApps: JSON.stringify([{ packageName: 'com.google.android.gm', profile: '10' }]),
  appNames: JSON.stringify([
    { packageName: 'com.example.authenticator', name: 'Authenticator codes' },
  ]),
};

for (const fontScale of scales) {
  for (const screen of screens) {
    test(`at font scale ${fontScale} on a ${screen.width} × ${screen.height} screen: the edit page and its dialog`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      // The browser's viewport and the stored `device.screen` are both taken from `screen`, so
      // they cannot disagree.
      await page.setViewportSize(screen);
      await setupPhone({
        apps,
        raw: { ...choices, 'device.screen': JSON.stringify({ ...screen, fontScale }) },
      });
      await openLauncher();
      await openSettings(page);
      await button(page, 'Hide or rename apps').click();
      const renamed = page
        .getByTestId('app-list')
        .getByRole('button', { name: `Authenticator codes, ${LONG_NAME}` });
      await expect(renamed).toBeVisible();
      await check(page, 'the edit page');

      await renamed.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'the dialog');
      await page.getByRole('textbox', { name: 'Name' }).click();
      // Exactly 50 characters, counting the spaces and the closing mark.
      await page.keyboard.type('A name of fifty characters, as long as one can be!');
      await check(page, 'the dialog with a long name');
    });
  }
}
