import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, settingsTitle } from './helpers';

// Local times on a fixed zone: the picker opens on the present minute, 10:05.
test.use({ timezoneId: 'UTC' });

const picker = (page: Page) => page.getByRole('dialog', { name: 'Unplug until...' });
const hourField = (page: Page) => page.getByRole('textbox', { name: 'Hour', exact: true });
const minuteField = (page: Page) => page.getByRole('textbox', { name: 'Minute', exact: true });

/** Presses a control from the keyboard: the focus moved onto it, then Enter. */
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/** Settings and its "Unplug" reached with the keyboard alone, on a phone whose time is 10:05. */
async function openPicker(page: Page, openLauncher: () => Promise<void>) {
  await page.clock.install({ time: new Date(Date.UTC(2026, 2, 10, 10, 5)) });
  await openLauncher();
  await press(button(page, 'Settings'));
  await expect(settingsTitle(page)).toBeVisible();
  await press(button(page, 'Unplug'));
  await expect(picker(page)).toBeVisible();
}

/** Replaces the focused field's text with `text`, as a person selecting it all and typing. */
async function retype(page: Page, text: string) {
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

const modes = ['dial', 'keyboard'] as const;

async function toMode(page: Page, mode: (typeof modes)[number]) {
  if (mode === 'keyboard') await press(button(page, 'toggle keyboard'));
  await expect(button(page, 'toggle keyboard')).toBeVisible();
}

test.describe('the time picker for screen readers and keyboards', () => {
  test('opens with the focus on itself, unringed: the first Tab reaches the hour, the next the minute', async ({
    page,
    openLauncher,
  }) => {
    await openPicker(page, openLauncher);
    await expect(picker(page)).toBeFocused();
    expect(await picker(page).evaluate((dialog) => getComputedStyle(dialog).outlineStyle)).toBe(
      'none',
    );
    await page.keyboard.press('Tab');
    await expect(hourField(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(minuteField(page)).toBeFocused();
  });

  for (const mode of modes) {
    test(`${mode} mode: its fields are named Hour and Minute, Tab walks it in reading order, and axe finds nothing serious`, async ({
      page,
      openLauncher,
    }) => {
      await openPicker(page, openLauncher);
      await toMode(page, mode);
      await expect(hourField(page)).toHaveValue('10');
      await expect(minuteField(page)).toHaveValue('05');

      const order = [
        hourField(page),
        minuteField(page),
        button(page, 'toggle keyboard'),
        button(page, 'Cancel'),
        button(page, 'Ok'),
        hourField(page),
      ];
      await order[0].focus();
      for (const control of order.slice(1)) {
        await page.keyboard.press('Tab');
        await expect(control).toBeFocused();
      }
      for (const control of order.slice(0, -1).reverse()) {
        await page.keyboard.press('Shift+Tab');
        await expect(control).toBeFocused();
      }

      // The toolkit's pink on its light surface is the house look of every dialog, below
      // 4.5:1; that is left out here as on the other dialogs.
      const { violations } = await new AxeBuilder({ page })
        .include('[role="dialog"]')
        .disableRules(['color-contrast'])
        .analyze();
      expect(
        violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`)),
      ).toEqual([]);
    });
  }

  for (const mode of modes) {
    for (const [name, field] of [
      ['hour', hourField],
      ['minute', minuteField],
    ] as const) {
      test(`${mode} mode: Enter in the ${name} field confirms the time typed, as Ok does`, async ({
        page,
        openLauncher,
      }) => {
        await openPicker(page, openLauncher);
        await toMode(page, mode);
        await hourField(page).focus();
        await retype(page, '17');
        await page.keyboard.press('Tab');
        await expect(minuteField(page)).toBeFocused();
        await retype(page, '45');
        await field(page).focus();
        await page.keyboard.press('Enter');

        await expect(
          page.getByText(
            'Your apps will be locked out until 17:45, Please be certain before you proceed!',
            { exact: true },
          ),
        ).toBeVisible();
        await expect(picker(page)).toHaveCount(0);
      });
    }
  }

  test('dial mode: the field the keyboard is in is the one the dial sets, and shows it', async ({
    page,
    openLauncher,
  }) => {
    await openPicker(page, openLauncher);
    // The field the dial sets is drawn with a border round its box.
    const marked = (field: Locator) =>
      field.evaluate((input) => getComputedStyle(input.parentElement!).borderTopWidth);
    await expect.poll(() => marked(hourField(page))).toBe('2px');
    for (const [focused, other] of [
      [minuteField(page), hourField(page)],
      [hourField(page), minuteField(page)],
    ]) {
      await focused.focus();
      await expect.poll(() => marked(focused)).toBe('2px');
      await expect.poll(() => marked(other)).toBe('0px');
    }
    // And the dial does set it: a click at its three o'clock is 15 minutes, or the hour 3.
    await minuteField(page).focus();
    const dial = (await page.getByText('3', { exact: true }).boundingBox())!;
    await page.mouse.click(dial.x + dial.width / 2, dial.y + dial.height / 2);
    await expect(minuteField(page)).toHaveValue('15');
    await expect(hourField(page)).toHaveValue('10');
  });
});

test.describe('the time picker on every screen', () => {
  const screens = [
    { name: 'a phone', viewport: { width: 412, height: 892 } },
    { name: 'a phone on its side', viewport: { width: 892, height: 412 } },
    { name: 'a phone framed on a laptop', viewport: { width: 1366, height: 650 } },
    { name: 'a phone framed on a short laptop', viewport: { width: 1280, height: 600 } },
    {
      name: 'a tablet',
      viewport: { width: 1280, height: 800 },
      screen: '{"width":1280,"height":800}',
    },
  ];
  for (const { name, viewport, screen } of screens) {
    test(`on ${name}, it fits and its dial picks the number under the pointer`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await page.setViewportSize(viewport);
      if (screen) await setupPhone({ raw: { 'device.screen': screen } });
      await openPicker(page, openLauncher);
      for (const control of [hourField(page), minuteField(page), button(page, 'Ok')]) {
        const box = await control.boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      }
      // The outer ring's 3 and the inner ring's 15, clicked where they are drawn.
      for (const [number, hour] of [
        ['3', '03'],
        ['15', '15'],
      ]) {
        const shown = picker(page).getByText(number, { exact: true }).filter({ visible: true });
        // The number under the selection is drawn twice, once in the selection's colour.
        const box = (await shown.first().boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect(hourField(page)).toHaveValue(hour);
        await hourField(page).focus();
      }
    });
  }
});
