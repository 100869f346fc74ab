/*
 * Photographs the home page in both looks with the clock stopped at 10:08, so that the time shown
 * is the same on every run.
 */
import { test } from '../../e2e/fixtures';

const phone = [
  { appName: 'Phone', packageName: 'com.google.android.dialer' },
  { appName: 'Messages', packageName: 'com.google.android.apps.messaging' },
];

test('home page, dark and light', async ({ page, setupPhone, openLauncher }) => {
  const tenPast = new Date(2026, 11, 19, 10, 8, 0);
  // Starts five seconds early because `pauseAt` moves the clock forward to its target, here from
  // 10:07:55 to 10:08:00.
  await page.clock.install({ time: tenPast.getTime() - 5_000 });
  await page.clock.pauseAt(tenPast);
  await setupPhone({ apps: phone, preferences: { phone: phone[0].packageName } });
  await openLauncher();
  await page.screenshot({ path: 'docs/home-dark.png' });
  await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
  // The paused clock also holds the timers that recognise the double tap.
  await page.clock.runFor(500);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/home-light.png' });
});
