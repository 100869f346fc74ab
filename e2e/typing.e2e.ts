import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button } from './helpers';
import { hourField, minuteField, reaches, type Field } from './timeFields';

// Local times on a fixed zone: the picker opens on the present minute, 10:05.
test.use({ timezoneId: 'UTC' });

const picker = (page: Page) => page.getByRole('dialog', { name: 'Unplug until...' });

/** Presses a control from the keyboard: the focus moved onto it, then Enter. */
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/** The picker in keyboard mode, reached with the keyboard alone, on a phone whose time is 10:05. */
async function openKeyboardPicker(page: Page, openLauncher: () => Promise<void>) {
  await page.clock.install({ time: new Date(Date.UTC(2026, 2, 10, 10, 5)) });
  await openLauncher();
  await press(button(page, 'Settings'));
  await press(button(page, 'Unplug'));
  await expect(picker(page)).toBeVisible();
  await press(button(page, 'Type the time'));
  await expect(button(page, 'Pick the time on the dial')).toBeFocused();
}

// Two digits each, none starting with a zero: a lost first key always shows, as "07" for "17".
const hours = ['17', '21', '13', '19', '12', '23', '16', '20', '14', '18'];
const minutes = ['45', '39', '52', '16', '27', '58', '34', '41', '13', '29'];
const delays = [0, 30, 60, 90];

test.describe('a key typed at once after the focus counts, however busy the page', () => {
  for (const { name, touch, reach } of reaches) {
    for (const cpu of [1, 4]) {
      test.describe(`${name}`, () => {
        test.use({ hasTouch: Boolean(touch) });

        test(`each field ${name} and typed at once, at 0 to 90 ms a key, on a ${cpu}× slower CPU`, async ({
          page,
          openLauncher,
        }) => {
          test.setTimeout(240_000);
          await openKeyboardPicker(page, openLauncher);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          let from: Field | null = null;
          for (const delay of delays) {
            for (let run = 0; run < hours.length; run++) {
              const label = `${delay} ms a key, run ${run + 1}`;
              for (const [field, typed] of [
                ['hour', hours[run]],
                ['minute', minutes[run]],
              ] as const) {
                await reach(page, field, from);
                await page.keyboard.type(typed, { delay });
                from = field;
              }
              await expect(hourField(page), label).toHaveValue(hours[run]);
              await expect(minuteField(page), label).toHaveValue(minutes[run]);
            }
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          // The last time typed is the one confirmed.
          await press(button(page, 'Ok'));
          await expect(
            page.getByText(
              `Your apps will be locked out until ${Number(hours.at(-1))}:${Number(minutes.at(-1))}, Please be certain before you proceed!`,
              { exact: true },
            ),
          ).toBeVisible();
        });
      });
    }
  }
});

/** What an input method sends: texts composed, each replacing the one before, then one committed. */
type Composition = { composed: string[]; committed: string };

async function compose(cdp: CDPSession, { composed, committed }: Composition) {
  for (const text of composed) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: committed });
}

test.describe('a time typed through an input method reads as the same keys typed', () => {
  // Compositions one after the other into a field just reached, and what the hour and the
  // minute field then show: the digits committed, read as typed keys are read.
  const cases: [string, Composition[], string, string][] = [
    ['"1", "17", committed "17"', [{ composed: ['1', '17'], committed: '17' }], '17', '17'],
    [
      '"4" committed, then "5" committed',
      [
        { composed: ['4'], committed: '4' },
        { composed: ['5'], committed: '5' },
      ],
      '04',
      '45',
    ],
    [
      '"0" committed, then "5" committed',
      [
        { composed: ['0'], committed: '0' },
        { composed: ['5'], committed: '5' },
      ],
      '05',
      '05',
    ],
    ['"2", "23", committed "23"', [{ composed: ['2', '23'], committed: '23' }], '23', '23'],
    ['"3" committed, with no composing', [{ composed: [], committed: '3' }], '03', '03'],
    // Past the hour's largest number: refused as a paste of "37" is, the hour keeps what it showed.
    ['"3", "37", committed "37"', [{ composed: ['3', '37'], committed: '37' }], '10', '37'],
  ];

  for (const { name, touch, reach } of reaches) {
    test.describe(`${name}`, () => {
      test.use({ hasTouch: Boolean(touch) });

      test(`each field ${name}, then composed at once`, async ({ page, openLauncher }) => {
        test.slow();
        await openKeyboardPicker(page, openLauncher);
        const cdp = await page.context().newCDPSession(page);
        let from: Field | null = null;
        for (const [label, compositions, hour, minute] of cases) {
          for (const field of ['hour', 'minute'] as const) {
            await reach(page, field, from);
            from = field;
            for (const composition of compositions) await compose(cdp, composition);
          }
          // Back in the hour, which shows its two digits again, as the minute left does.
          await reach(page, 'hour', from);
          await expect(hourField(page), label).toHaveValue(hour);
          await expect(minuteField(page), label).toHaveValue(minute);
          // The next case starts from the same time.
          await page.keyboard.type('10');
          await reach(page, 'minute', 'hour');
          await page.keyboard.type('05');
          from = 'minute';
        }
      });
    });
  }
});

test('the app search takes what an input method composes, as it composes it', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone({
    apps: [
      { appName: 'Mail', packageName: 'com.example.mail' },
      { appName: 'Maps', packageName: 'com.example.maps' },
      { appName: 'Music', packageName: 'com.example.music' },
    ],
  });
  await openLauncher();
  await button(page, 'All apps').click();
  const search = page.getByPlaceholder('Search for your apps');
  const rows = page.getByTestId('app-list').getByRole('button');
  await expect(rows).toHaveCount(3);
  await search.click();
  const cdp = await page.context().newCDPSession(page);
  await compose(cdp, { composed: ['M', 'Ma', 'Map'], committed: 'Maps' });
  await expect(search).toHaveValue('Maps');
  await expect(rows).toHaveText(['Maps']);
});
