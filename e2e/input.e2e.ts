import type { Locator, Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import {
  button,
  drawn,
  openSettings,
  rawEntries,
  seen,
  settingsTitle,
  slotKeys,
  typeTime,
} from './helpers';

const mail: PhoneApp = { appName: 'Mail', packageName: 'com.example.mail' };
const manyApps: PhoneApp[] = Array.from({ length: 30 }, (_, i) => ({
  appName: `App ${String(i).padStart(2, '0')}`,
  packageName: `com.example.app${i}`,
}));
const lock = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };
const nine = new Date(Date.UTC(2026, 2, 10, 9, 0));

type Pointer = 'mouse' | 'touch';
type Box = { x: number; y: number; width: number; height: number };

/** Holds one finger (or the mouse button) at a point for `ms`, then lifts it. */
async function hold(page: Page, pointer: Pointer, x: number, y: number, ms = 900) {
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two quick presses at the centre of a control, as a person's double tap or double click. */
async function pressTwice(page: Page, pointer: Pointer, target: Locator) {
  const [x, y] = await centreOf(target);
  if (pointer === 'mouse') {
    await page.mouse.dblclick(x, y);
    return;
  }
  // Straight to the browser, all four at once, as a quick finger's reach it: the
  // touchscreen's own taps, or a wait for each event to be handled, let the first tap's page
  // be built in between, and on a busy machine the browser then counts two single taps.
  const cdp = await page.context().newCDPSession(page);
  await Promise.all(
    (['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const).map((type) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      }),
    ),
  );
  await cdp.detach();
}

async function centreOf(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Lets any press that is still on its way land before the test looks. */
const settle = (page: Page) => page.waitForTimeout(400);

const homePage = (page: Page) => page.getByTestId('home-page');
const dialog = (page: Page) => page.getByRole('dialog');
const lookRow = (page: Page) => page.getByRole('switch', { name: 'Dark' });

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`one ${pointer === 'mouse' ? 'click' : 'finger'}, one action`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a long press on each home icon opens settings and nothing else', async ({
      page,
      setupPhone,
      openLauncher,
      consoleLines,
    }) => {
      await setupPhone({ apps: [mail], preferences: { phone: mail.packageName } });
      await openLauncher();
      for (const label of ['Phone', 'Camera', 'All apps']) {
        await hold(page, pointer, ...(await centreOf(button(page, label))));
        await expect(settingsTitle(page)).toBeVisible();
        await settle(page);
        await expect(page.getByText('No app binded to launch')).toHaveCount(0);
        await expect(page.getByTestId('apps-page')).toHaveCount(0);
        await expect(page.getByRole('main', { name: 'Mail' })).toHaveCount(0);
        await button(page, 'Back').click();
        await seen(homePage(page));
      }
      expect(consoleLines).not.toContain('Succesfully opened');
    });

    test('the lifted finger of a long press presses nothing on the settings page it opened', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: [mail] });
      await openLauncher();
      // Where the look row, a shortcut row and the feedback row lie once settings is open.
      await openSettings(page);
      const spots = [
        await centreOf(lookRow(page)),
        await centreOf(button(page, 'Phone app')),
        await centreOf(button(page, 'Feedback')),
      ];
      await button(page, 'Back').click();

      for (const [x, y] of spots) {
        await hold(page, pointer, x, y);
        await expect(settingsTitle(page)).toBeVisible();
        await settle(page);
        await expect(page.getByRole('switch', { name: 'Dark' })).toBeVisible();
        await expect(page.getByRole('main', { name: 'Mail' })).toHaveCount(0);
        await expect(page.getByTestId('apps-page')).toHaveCount(0);
        await button(page, 'Back').click();
        await seen(homePage(page));
      }
      expect(await rawEntries(page, slotKeys)).toEqual(
        Object.fromEntries(slotKeys.map((key) => [key, null])),
      );
    });

    test('the lifted finger of a long press on a list row presses nothing in the dialog it opened', async ({
      page,
      setupPhone,
      openLauncher,
      consoleLines,
    }) => {
      await setupPhone({ apps: manyApps });
      await openLauncher();
      await button(page, 'All apps').click();
      // Where the dialog's buttons lie, from a first dialog opened and cancelled.
      await page.getByText('App 00', { exact: true }).click({ delay: 900 });
      const spots = [
        await centreOf(button(page, 'Uninstall')),
        await centreOf(button(page, 'Cancel')),
      ];
      await button(page, 'Cancel').click();
      await expect(dialog(page)).toHaveCount(0);
      consoleLines.length = 0;

      for (const [x, y] of spots) {
        await hold(page, pointer, x, y);
        await expect(button(page, 'Uninstall')).toBeVisible();
        await settle(page);
        await expect(button(page, 'Uninstall')).toBeVisible();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(dialog(page)).toHaveCount(0);
        await seen(page.getByTestId('apps-page'));
      }
      expect(consoleLines.filter((line) => line === '0' || line === '1')).toEqual([]);
      await expect(page.getByTestId('apps-page')).toBeVisible();
    });

    for (const c of [
      { control: 'All apps', from: 'the home page', back: homePage, cpu: 1 },
      // Enough apps that the second press would land right on a row of the list.
      { control: 'Phone app', from: 'settings', back: settingsTitle, cpu: 1 },
      // A phone this slow is still building the list when the second press is heard.
      { control: 'All apps', from: 'the home page', back: homePage, cpu: 6 },
    ]) {
      const onSlowPhone = c.cpu > 1 ? ' on a slow phone' : '';
      test(`two quick presses on "${c.control}"${onSlowPhone} open one list and bind nothing`, async ({
        page,
        setupPhone,
        openLauncher,
      }) => {
        await setupPhone({ apps: manyApps });
        await openLauncher();
        if (c.from === 'settings') await openSettings(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpu });
        await pressTwice(page, pointer, button(page, c.control));
        await expect(page.getByTestId('apps-page')).toBeVisible();
        await settle(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await expect(page.getByTestId('apps-page')).toHaveCount(1);
        expect(await rawEntries(page, slotKeys)).toEqual(
          Object.fromEntries(slotKeys.map((key) => [key, null])),
        );
        await expect(page.getByRole('main')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(c.back(page)).toBeVisible();
        await expect(page.getByTestId('apps-page')).toHaveCount(0);
      });
    }
  });
}

// A hand holding a mouse still is never quite still: a long press that drifts by less than the
// phone's touch slop (8 dp, Android's ViewConfiguration) is a long press. On a wide window,
// where the phone sits in a frame, a drag across the page leaves the browser holding a
// selection, and a press that then drifts inside it is what the browser would drag away.
test.describe('a long press held with a small tremor, after a drag on the page', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const targets: [string, (page: Page, box: Box) => Promise<[number, number]>][] = [
    ['the home page', async (_page, box) => [box.x + 200, box.y + 300]],
    ['a home icon', (page) => centreOf(button(page, 'Camera'))],
  ];

  for (const [where, spot] of targets) {
    for (const drift of [5, 8]) {
      test(`on ${where}, drifting ${drift} px, opens settings`, async ({ page, openLauncher }) => {
        await openLauncher();
        const box = (await homePage(page).boundingBox())!;
        await page.mouse.move(box.x + 150, box.y + 250);
        await page.mouse.down();
        await page.mouse.move(box.x + 250, box.y + 350, { steps: 10 });
        await page.mouse.up();

        const [x, y] = await spot(page, box);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // A pixel at a time to the side, as far as `drift` from where it went down.
        for (let d = 1; d <= drift; d++) await page.mouse.move(x + d, y);
        await page.waitForTimeout(900);
        await page.mouse.up();
        await expect(settingsTitle(page)).toBeVisible();
        await settle(page);
        await expect(page.getByText('No app binded to launch')).toHaveCount(0);
      });
    }
  }
});

test('a second press at the same spot acts once the page it lands on has been seen', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone({ apps: [mail] });
  await openLauncher();
  await openSettings(page);
  await button(page, 'Phone app').click();
  await expect(page.getByTestId('apps-page')).toBeVisible();
  await drawn(page);
  // The list's back arrow and the settings page's lie on the same spot.
  const [x, y] = await centreOf(button(page, 'Back'));
  await page.mouse.click(x, y);
  await expect(settingsTitle(page)).toBeVisible();
  await page.waitForTimeout(400);
  // Counted by the browser as the second click of a series, as a quick person's would be.
  await page.mouse.click(x, y, { clickCount: 2 });
  await expect(homePage(page)).toBeVisible();
  await expect(settingsTitle(page)).toHaveCount(0);
});

/** Whether the focused element lies inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Tabs to the control with this name, from wherever the focus is. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

type DialogCase = {
  name: string;
  locked?: boolean;
  /** From the home page, by keyboard, to the control that opens the dialog. */
  opener: (page: Page) => Promise<string>;
  title: string;
};

const dialogs: DialogCase[] = [
  { name: 'the unbound-shortcut dialog', opener: async () => 'Camera', title: 'No app binded' },
  {
    name: 'the uninstall dialog',
    opener: async (page) => {
      await tabTo(page, 'All apps');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Mail', { exact: true })).toBeVisible();
      // Long press has no key; the row is long-pressed with the mouse, then left alone.
      await page.getByText('Mail', { exact: true }).click({ delay: 900 });
      return '';
    },
    title: 'Uninstall Mail?',
  },
  {
    name: 'the confirmation',
    opener: async (page) => {
      await openSettings(page);
      await tabTo(page, 'Unplug');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Unplug until...')).toBeVisible();
      await typeTime(page, 18, 0);
      await button(page, 'Ok').click();
      return '';
    },
    title: 'ALERT',
  },
  {
    name: 'the time picker',
    opener: async (page) => {
      await openSettings(page);
      return 'Unplug';
    },
    title: 'Unplug until...',
  },
  {
    name: 'the about dialog',
    opener: async (page) => {
      await openSettings(page);
      return 'About Unplug';
    },
    title: 'About Unplug',
  },
  {
    name: 'the refusal dialog',
    locked: true,
    opener: async (page) => {
      await openSettings(page);
      return 'Unplug';
    },
    title: 'Not allowed until 17:45',
  },
];

test.describe('the keyboard cannot reach behind a dialog', () => {
  test.use({ timezoneId: 'UTC' });

  for (const c of dialogs) {
    test(`${c.name}: focus moves in, Tab and Shift+Tab stay inside, and it comes back on close`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: [mail], preferences: c.locked ? lock : {} });
      await page.clock.install({ time: nine });
      await openLauncher();
      const opener = await c.opener(page);
      if (opener) {
        await tabTo(page, opener);
        await page.keyboard.press('Enter');
      }
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page)).toContainText(c.title);
      expect(await focusInDialog(page)).toBe(true);
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < 6; i++) {
          await page.keyboard.press(key);
          expect(await focusInDialog(page), `${key} ${i + 1}`).toBe(true);
        }
      }
      // Behind the dialog nothing takes a press either; its own backdrop only dismisses it.
      const behind = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"]')]
          .filter((element) => !element.closest('[role="dialog"], [data-testid="modal-backdrop"]'))
          .filter((element) => !(element as HTMLElement).closest('[inert]'))
          .map((element) => element.outerHTML.slice(0, 150)),
      );
      expect(behind).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      if (opener) expect(await focusedName(page)).toBe(opener);
    });
  }
});

test.describe('messages and keyboard use', () => {
  test.use({ timezoneId: 'UTC' });

  test('the back arrow works while the unplugged message shows', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps: [mail], preferences: lock });
    await page.clock.install({ time: nine });
    await openLauncher();
    await openSettings(page);
    await button(page, 'Phone app').click();
    await expect(page.getByText("You can't edit home apps while unplugged!")).toBeVisible();
    await button(page, 'Back').click({ timeout: 2_000 });
    await expect(homePage(page)).toBeVisible();
  });

  for (const mode of ['dark', 'light'] as const) {
    test(`focus is plain to see on every page, ${mode}`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: [mail] });
      await openLauncher();
      if (mode === 'light') {
        await homePage(page).dblclick({ position: { x: 200, y: 150 } });
        await expect(lookRowAtHome(page)).toHaveAccessibleName('Switch to dark');
      }
      // The ring of the focused control: at least 2 px, solid, and at least 3:1 against the
      // page behind it.
      const ringOf = async (name: string) => {
        await tabTo(page, name);
        return page.evaluate(() => {
          const luminance = (colour: string) => {
            const [r, g, b] = colour
              .match(/\d+/g)!
              .slice(0, 3)
              .map((c) => {
                const v = Number(c) / 255;
                return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
              });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const ring = getComputedStyle(document.activeElement!);
          const page = getComputedStyle(
            document.querySelector('[data-testid$="page"], [data-testid="settings"]')!,
          );
          const [a, b] = [luminance(ring.outlineColor), luminance(page.backgroundColor)];
          return {
            wide: parseFloat(ring.outlineWidth) >= 2,
            style: ring.outlineStyle,
            contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3,
          };
        });
      };
      const plain = { wide: true, style: 'solid', contrast: true };
      expect(await ringOf('Maps')).toEqual(plain);
      await button(page, 'All apps').click();
      await expect(page.getByText('Mail', { exact: true })).toBeVisible();
      expect(await ringOf('Back')).toEqual(plain);
      await page.keyboard.press('Escape');
      await openSettings(page);
      expect(await ringOf('Feedback')).toEqual(plain);
    });
  }

  test('the keyboard reaches settings and the look switch from the home page', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await tabTo(page, 'Switch to light');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => homePage(page).evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(255, 255, 255)');
    expect(await focusedName(page)).toBe('Switch to dark');
    await tabTo(page, 'Settings');
    await page.keyboard.press('Enter');
    await expect(settingsTitle(page)).toBeVisible();
  });
});

const lookRowAtHome = (page: Page) =>
  page.getByRole('button', { name: /^Switch to (dark|light)$/ });
