import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, drawn, settingsTitle } from './helpers';
import { hourField, minuteField, reaches } from './timeFields';

// Local times on a fixed zone: the picker opens on the present minute, 10:05.
test.use({ timezoneId: 'UTC' });

const picker = (page: Page) => page.getByRole('dialog', { name: 'Unplug until...' });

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

const modes = ['dial', 'keyboard'] as const;

/** The mode button, named for the mode it switches to. */
const toggle = (page: Page, mode: (typeof modes)[number]) =>
  button(page, mode === 'dial' ? 'Type the time' : 'Pick the time on the dial');

async function toMode(page: Page, mode: (typeof modes)[number]) {
  if (mode === 'keyboard') await press(toggle(page, 'dial'));
  await expect(toggle(page, mode)).toBeVisible();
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
        toggle(page, mode),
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
        await page.keyboard.type('17');
        await page.keyboard.press('Tab');
        await expect(minuteField(page)).toBeFocused();
        await page.keyboard.type('45');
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
  // Every window the simulated phone's frame takes (as e2e/screens.e2e.ts lists them).
  const screens = [
    { name: 'a small phone', viewport: { width: 320, height: 480 } },
    { name: 'a phone', viewport: { width: 412, height: 892 } },
    { name: 'a window as short as a phone is wide', viewport: { width: 892, height: 412 } },
    { name: 'a phone framed on a small laptop', viewport: { width: 1024, height: 600 } },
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
      // The whole surface, and the dial's top and bottom numbers, inside the window, which
      // does not scroll.
      const dial = (number: string) => picker(page).getByText(number, { exact: true }).first();
      for (const part of [picker(page), dial('00'), dial('6'), dial('18'), button(page, 'Ok')]) {
        const box = await part.boundingBox();
        expect(box).not.toBeNull();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      }
      expect(
        await page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight),
      ).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `/tmp/a-picker-${viewport.width}x${viewport.height}.png` });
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

test.describe('typing a time as a person types: what is typed after the focus replaces what the field showed', () => {
  /** Keys as a sequence: each character a key, "⌫" Backspace, "⌦" Delete, "[17]" one paste. */
  async function typeKeys(page: Page, sequence: string) {
    for (const [key, pasted] of sequence.matchAll(/\[(\d+)\]|⌫|⌦|./g)) {
      if (pasted) {
        await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
        await page.keyboard.press('ControlOrMeta+V');
      } else if (key === '⌫') await page.keyboard.press('Backspace');
      else if (key === '⌦') await page.keyboard.press('Delete');
      else await page.keyboard.type(key);
    }
  }

  // Keys typed into the hour, then into the minute, and the confirmation's time: the phone's
  // clock says 10:05, so an earlier time is tomorrow's.
  const cases: [string, string, string][] = [
    ['17', '45', '17:45'],
    ['7', '5', '7:5 tomorrow'],
    ['2', '30', '2:30 tomorrow'],
    ['0', '0', '0:0 tomorrow'],
    ['00', '00', '0:0 tomorrow'],
    ['12', '00', '12:0'],
    ['05', '09', '5:9 tomorrow'],
    ['123', '456', '12:45'],
    ['99', '99', '9:9 tomorrow'],
    ['24', '60', '2:6 tomorrow'],
    ['23', '59', '23:59'],
    ['17⌫5', '4⌫⌫3', '15:3'],
    ['⌫17', '⌦45', '17:45'],
    ['[17]', '[45]', '17:45'],
  ];

  for (const { name, touch, reach } of reaches) {
    test.describe(`${name}`, () => {
      test.use({ hasTouch: Boolean(touch), permissions: ['clipboard-read', 'clipboard-write'] });

      test(`each field ${name}, then typed`, async ({ page, openLauncher }) => {
        test.slow();
        await openPicker(page, openLauncher);
        for (const [hourKeys, minuteKeys, until] of cases) {
          const label = `hour ${hourKeys}, minute ${minuteKeys}`;
          if (!(await picker(page).isVisible())) await press(button(page, 'Unplug'));
          await press(button(page, 'Type the time'));
          await reach(page, 'hour', null);
          await expect(hourField(page), label).toBeFocused();
          await typeKeys(page, hourKeys);
          await reach(page, 'minute', 'hour');
          await expect(minuteField(page), label).toBeFocused();
          await typeKeys(page, minuteKeys);
          await press(button(page, 'Ok'));
          await expect(
            page.getByText(
              `Your apps will be locked out until ${until}, Please be certain before you proceed!`,
              { exact: true },
            ),
            label,
          ).toBeVisible();
          await press(button(page, 'Cancel'));
          await expect(page.getByText('ALERT', { exact: true })).toHaveCount(0);
        }
      });
    });
  }

  test('a field shows the digit typed as it is, and with two digits once left', async ({
    page,
    openLauncher,
  }) => {
    await openPicker(page, openLauncher);
    await press(button(page, 'Type the time'));
    await hourField(page).click();
    await page.keyboard.type('7');
    await expect(hourField(page)).toHaveValue('7');
    await minuteField(page).click();
    await expect(hourField(page)).toHaveValue('07');
    await expect(minuteField(page)).toHaveValue('05');
  });
});

test.describe("the dial's numbers at every font size", () => {
  /**
   * Each number the dial shows (both rings of hours, or the minutes), with the box its text is
   * laid out in: from the font's top to its foot, as wide as its digits. A number fading out
   * is still counted until it is gone.
   */
  const dialNumbers = (page: Page) =>
    picker(page).evaluate((dialog) => {
      const numbers: { text: string; left: number; top: number; right: number; bottom: number }[] =
        [];
      const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement!;
        // The dial is hidden from screen readers; the fields' captions are no numbers.
        if (!/^\d{1,2}$/.test(text) || !parent.closest('[aria-hidden="true"]')) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const { left, top, right, bottom } = range.getBoundingClientRect();
        numbers.push({ text, left, top, right, bottom });
      }
      return numbers;
    });

  /** The pairs of numbers whose boxes overlap, as "13 on 14". */
  async function overlapping(page: Page, count: number) {
    await expect.poll(async () => (await dialNumbers(page)).length).toBe(count);
    const numbers = await dialNumbers(page);
    return numbers.flatMap((a, i) =>
      numbers
        .slice(i + 1)
        .filter(
          (b) =>
            Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
            Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top),
        )
        .map((b) => `${a.text} on ${b.text}`),
    );
  }

  for (const screen of [
    { width: 412, height: 892 },
    { width: 320, height: 693 },
  ]) {
    test(`no two numbers meet on a ${screen.width} dp screen, from the usual font size to the largest`, async ({
      page,
      openLauncher,
    }) => {
      test.slow();
      await page.setViewportSize(screen);
      for (const fontScale of [1, 1.15, 1.3, 1.5, 1.8, 2]) {
        // The simulated phone reads its font scale as it starts.
        await page.goto('/');
        await page.evaluate(
          (value) => localStorage.setItem('device.screen', value),
          JSON.stringify({ ...screen, fontScale }),
        );
        await openLauncher();
        await press(button(page, 'Settings'));
        await press(button(page, 'Unplug'));
        expect.soft(await overlapping(page, 24), `hours at ${fontScale}`).toEqual([]);
        // A tap on the minute field turns the dial to the minutes.
        await drawn(page);
        const box = (await minuteField(page).boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        expect.soft(await overlapping(page, 12), `minutes at ${fontScale}`).toEqual([]);
      }
    });
  }
});
