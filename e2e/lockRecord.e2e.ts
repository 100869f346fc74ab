import { expect, test } from './fixtures';
import { button, collectPageErrors, lockKeys, openSettings, rawEntries, setLock } from './helpers';

// Local times on a fixed zone, so the stored record and the clock mean the same moment.
test.use({ timezoneId: 'UTC' });

const mail = { appName: 'Mail', packageName: 'com.example.mail' };
const nine = new Date(Date.UTC(2026, 2, 10, 9, 0));
// A lock until 17:30 today, as stored, before one of its entries is damaged.
const lock = { hour: '17', min: '30', year: '2026', month: '3', day: '10' };
const damaged: [string, string][] = [
  ['hour', '"abc"'],
  ['hour', '23.5'],
  ['hour', '25'],
  ['min', '{bad'],
  ['min', '-5'],
  ['day', '[1]'],
];

test.describe('a damaged lock record', () => {
  for (const [key, text] of damaged) {
    test(`with "${key}" of ${text} is no lock, and a new lock is set over it`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      const errors = collectPageErrors(page);
      await setupPhone({
        apps: [mail],
        raw: { ...lock, [key]: text, phone: '"com.example.mail"' },
      });
      await page.clock.install({ time: nine });
      await openLauncher();

      await button(page, 'All apps').click();
      await expect(page.getByRole('button', { name: 'Mail' })).toBeVisible();
      await page.keyboard.press('Escape');
      await openSettings(page);
      await setLock(page, 10, 30);
      expect(await rawEntries(page, [...lockKeys, 'phone'])).toEqual({
        hour: '10',
        min: '30',
        year: '2026',
        month: '3',
        day: '10',
        phone: '"com.example.mail"',
      });

      // The new lock holds from the next start on.
      await page.reload();
      await expect(page.getByTestId('clock')).toBeVisible();
      await button(page, 'All apps').click();
      await expect(page.getByText('Unplugged', { exact: true })).toBeVisible();
      await button(page, 'Back').click();
      await button(page, 'Phone').click();
      await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
