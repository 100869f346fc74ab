import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, drawn, lockKeys, openSettings, rawEntries, typeTime } from './helpers';

// Local times on a fixed zone, so the stored record and the clock mean the same moment.
test.use({ timezoneId: 'UTC' });

const PICK_LATER = 'Pick a time later than now';
const alert = (page: Page) => page.getByText('ALERT', { exact: true });
const picker = (page: Page) => page.getByText('Unplug until...');
const fields = (page: Page) => [page.getByRole('textbox').nth(0), page.getByRole('textbox').nth(1)];
/** A field's text for a number: a focused field shows it as typed, a resting one with two digits. */
const shows = (value: number) => new RegExp(`^0*${value}$`);

/**
 * Picks a time on the dial: the hour on its outer ring (1-11, and 00 at the top) or inner ring
 * (13-23, and 12 at the top), then the minute, which the dial turns to by itself.
 */
async function pickOnDial(page: Page, hour: number, minute: number) {
  await drawn(page);
  // The inner ring's 12 and 18 sit straight above and below the centre.
  const top = (await page.getByText('12', { exact: true }).boundingBox())!;
  const bottom = (await page.getByText('18', { exact: true }).boundingBox())!;
  const centre = {
    x: top.x + top.width / 2,
    y: (top.y + top.height / 2 + bottom.y + bottom.height / 2) / 2,
  };
  const at = async (steps: number, of: number, radius: number) => {
    const angle = ((steps / of) * 360 - 90) * (Math.PI / 180);
    await page.mouse.click(
      centre.x + radius * Math.cos(angle),
      centre.y + radius * Math.sin(angle),
    );
  };
  // The rings sit 102 and 64 points from the centre of the 256-point dial.
  await at(hour % 12, 12, hour < 12 ? 102 : 64);
  await expect(page.getByText('55', { exact: true })).toBeVisible();
  await at(minute, 60, 90);
}

type Way = {
  name: string;
  minute: (hour: number) => number;
  enter: (page: Page, hour: number, minute: number) => Promise<void>;
};

const ways: Way[] = [
  { name: 'typed', minute: (hour) => (hour * 7) % 60, enter: (page, h, m) => typeTime(page, h, m) },
  {
    name: 'typed with leading zeros',
    minute: (hour) => (hour * 11 + 5) % 60,
    enter: (page, h, m) => typeTime(page, h, m, true),
  },
  { name: 'picked on the dial', minute: (hour) => (hour * 17 + 3) % 60, enter: pickOnDial },
];

test.describe('the lock is the time the picker shows', () => {
  // Each half of the day in a test of its own, so the cases share the run's workers.
  for (const [way, from] of ways.flatMap((way) => [[way, 0] as const, [way, 12] as const])) {
    test(`for every hour from ${from} to ${from + 11}, ${way.name}`, async ({
      page,
      openLauncher,
    }) => {
      test.slow();
      await page.clock.install({ time: new Date(Date.UTC(2026, 2, 1, 12, 30)) });
      await openLauncher();
      await openSettings(page);

      for (let hour = from; hour < from + 12; hour++) {
        const minute = way.minute(hour);
        // Each case on the next day at 12:30, when the lock before has lapsed.
        const day = 1 + hour;
        await page.clock.setSystemTime(new Date(Date.UTC(2026, 4, day, 12, 30)));
        const tomorrow = hour * 60 + minute < 12 * 60 + 30;
        const shown = `${hour}:${minute}`;
        const label = `${shown} on day ${day}`;

        await button(page, 'Unplug').click();
        await expect(picker(page)).toBeVisible();
        await way.enter(page, hour, minute);
        const [hours, minutes] = fields(page);
        await expect(hours, label).toHaveValue(shows(hour));
        await expect(minutes, label).toHaveValue(shows(minute));
        await button(page, 'Ok').click();

        await expect(
          page.getByText(
            `Your apps will be locked out until ${shown}${tomorrow ? ' tomorrow' : ''}, Please be certain before you proceed!`,
            { exact: true },
          ),
          label,
        ).toBeVisible();
        await button(page, 'Proceed').click();
        await expect(alert(page)).toBeHidden();
        expect(await rawEntries(page, lockKeys), label).toEqual({
          hour: String(hour),
          min: String(minute),
          year: '2026',
          month: '5',
          day: String(tomorrow ? day + 1 : day),
        });

        await button(page, 'Unplug').click();
        const notAllowed = page.getByText(`Not allowed until ${shown}`, { exact: true });
        await expect(notAllowed, label).toBeVisible();
        await button(page, 'Ok').click();
        // The next press is made on settings once it is seen again: a press made before the
        // page in front is drawn is kept from it.
        await expect(notAllowed, label).toBeHidden();
      }
    });
  }
});

test.describe('no lock that lapses at once', () => {
  test('the present minute is refused before any confirmation, and nothing is stored', async ({
    page,
    openLauncher,
  }) => {
    await page.clock.install({ time: new Date(Date.UTC(2026, 2, 10, 10, 0, 40)) });
    await openLauncher();
    await openSettings(page);
    await button(page, 'Unplug').click();
    // The picker opens on the present minute.
    await expect(fields(page)[0]).toHaveValue('10');
    await expect(fields(page)[1]).toHaveValue('00');
    await button(page, 'Ok').click();

    await expect(page.getByText(PICK_LATER, { exact: true })).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(Object.values(await rawEntries(page, lockKeys))).toEqual([null, null, null, null, null]);
    await button(page, 'Unplug').click();
    await expect(picker(page)).toBeVisible();
  });

  test('a deadline that comes while the confirmation is open is not stored', async ({
    page,
    openLauncher,
  }) => {
    await page.clock.install({ time: new Date(Date.UTC(2026, 2, 10, 10, 4)) });
    await openLauncher();
    await openSettings(page);
    await button(page, 'Unplug').click();
    await typeTime(page, 10, 5);
    await button(page, 'Ok').click();
    await expect(page.getByText(/until 10:5, Please/)).toBeVisible();

    await page.clock.setSystemTime(new Date(Date.UTC(2026, 2, 10, 10, 5, 30)));
    await button(page, 'Proceed').click();
    await expect(page.getByText(PICK_LATER, { exact: true })).toBeVisible();
    expect(Object.values(await rawEntries(page, lockKeys))).toEqual([null, null, null, null, null]);
  });
});

test.describe('the picker on a wide window', () => {
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    test(`stays inside the phone at ${viewport.width}x${viewport.height}, dial and keyboard`, async ({
      page,
      openLauncher,
    }) => {
      await page.setViewportSize(viewport);
      await openLauncher();
      const phone = (await page.getByTestId('home-page').boundingBox())!;
      await page.mouse.move(phone.x + phone.width / 2, phone.y + 200);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
      await button(page, 'Unplug').click();

      for (const mode of ['dial', 'keyboard']) {
        if (mode === 'keyboard') await button(page, 'Type the time').click();
        const parts = [
          picker(page),
          button(page, mode === 'dial' ? 'Type the time' : 'Pick the time on the dial'),
          button(page, 'Ok'),
          ...fields(page),
        ];
        // The dial's far left and right.
        if (mode === 'dial')
          parts.push(page.getByText('9', { exact: true }), page.getByText('3', { exact: true }));
        for (const part of parts) {
          const box = (await part.boundingBox())!;
          expect(box.x, mode).toBeGreaterThanOrEqual(phone.x);
          expect(box.y, mode).toBeGreaterThanOrEqual(phone.y);
          expect(box.x + box.width, mode).toBeLessThanOrEqual(phone.x + phone.width);
          expect(box.y + box.height, mode).toBeLessThanOrEqual(phone.y + phone.height);
        }
      }
      // The picker's own surface, on a phone this small filling its width.
      const surface = (await page.getByRole('dialog', { name: 'Unplug until...' }).boundingBox())!;
      expect(surface.x).toBeGreaterThanOrEqual(phone.x);
      expect(surface.x + surface.width).toBeLessThanOrEqual(phone.x + phone.width);
      await page.screenshot({ path: `/tmp/lock-picker-${viewport.width}.png` });
    });
  }
});
