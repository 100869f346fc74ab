/*
 * Tries to reach the app list while a lock is stored, through quick presses, the back key, typed
 * addresses, slot rows and reloads, and then checks the home page's tap gestures with no lock. In
 * the first group the setup stores lock and bindings and plants a watcher in the page before it
 * loads; the tests act, then read the watcher's log, and the teardown compares storage with what
 * was stored. The log sits on `window`, so each page load starts an empty one. The second group
 * stores the same bindings alone, which leaves the list open to it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type PhoneApp } from '../fixtures';
import {
  button,
  collectPageErrors,
  openSettings,
  rawEntries,
  settingsTitle,
  shortcutLabels,
  slotKeys,
} from '../helpers';

test.use({ timezoneId: 'UTC' });

const names = ['Dialer', 'Chat', 'Lens', 'Tunes', 'Atlas'];
/**
 * Package names come from the lower-cased app names: Dialer becomes com.example.dialer.
 */
const apps: PhoneApp[] = names.map((appName) => ({
  appName,
  packageName: `com.example.${appName.toLowerCase()}`,
}));
/**
 * Slots and apps are paired by position, so the first slot gets Dialer and the last Atlas. There
 * must be at least as many apps as slots, or this line throws while the tests are being listed.
 */
const bindings = Object.fromEntries(slotKeys.map((slot, i) => [slot, apps[i]!.packageName]));
const lock = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };
const nine = new Date(Date.UTC(2026, 2, 10, 9, 0));

/** Records, for the whole visit, whether the app list ever showed, even for a moment. */
async function watchForList(page: Page) {
  // An init script runs in every new document ahead of the page's own scripts, so no change made
  // by the app comes too early for the observer.
  await page.addInitScript(() => {
    const w = window as unknown as { __listSeen: string[] };
    w.__listSeen = [];
    // The callback runs right after a batch of DOM changes and before the next paint, so a list
    // mounted for a single frame is still logged. It watches `document` itself because the app's
    // elements do not exist yet.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="apps-page"]')) w.__listSeen.push('apps-page');
    }).observe(document, { subtree: true, childList: true });
  });
}
const listSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __listSeen: string[] }).__listSeen);

test.describe('while a lock holds', () => {
  test.beforeEach(async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({ apps, preferences: { ...lock, ...bindings } });
    // Must come before the launcher opens, as an init script has no effect on a document that is
    // already loaded.
    await watchForList(page);
    await page.clock.install({ time: nine });
    await openLauncher();
  });

  test.afterEach(async ({ page }) => {
    // Entries are compared as raw text: the number 17 is stored as 17, a package name with its
    // JSON quotes. Losing "hour" would mean the lock was lifted, and a changed slot that an edit
    // got through.
    expect(await rawEntries(page, ['hour', ...slotKeys])).toEqual({
      hour: '17',
      ...Object.fromEntries(slotKeys.map((slot) => [slot, JSON.stringify(bindings[slot])])),
    });
  });

  test('the apps icon pressed again and again, and taps while the gate checks, never reach the list', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    for (let round = 0; round < 5; round++) {
      const icon = button(page, 'All apps');
      // The position is taken once, before the burst, because the icon may be covered or gone
      // after the first press. Clicks by coordinates go out at once, while a locator click would
      // first wait for the icon.
      const box = (await icon.boundingBox())!;
      // A burst of presses, then taps where the first rows of the list would be.
      for (let i = 0; i < 4; i++) await page.mouse.click(box.x + 5, box.y + 5);
      for (const y of [90, 150, 210]) await page.mouse.click(200, y);
      // isVisible answers at once without waiting, so Escape is pressed until the clock is back,
      // whatever the taps have opened.
      while ((await page.getByTestId('clock').isVisible()) === false) {
        await page.keyboard.press('Escape');
      }
    }
    // A last, ordinary press shows that the gate still answers with the unplugged page, so the
    // empty log below does not come from an icon that stopped working.
    await button(page, 'All apps').click();
    await expect(page.getByTestId('unplug-page')).toBeVisible();
    expect(await listSeen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('Escape in every state leads back home, never to the list', async ({ page }) => {
    // Each walk starts at home, where the round before it ended. The titles only describe the
    // entries; the loop uses just the functions.
    const states: [string, () => Promise<void>][] = [
      ['home', async () => {}],
      ['the unplugged page', () => button(page, 'All apps').click()],
      [
        'its details dialog',
        async () => {
          await button(page, 'All apps').click();
          await button(page, 'Unplug details').click();
          await expect(page.getByText('No apps until 17:45')).toBeVisible();
        },
      ],
      ['the settings page', () => openSettings(page)],
      [
        'the refusal dialog',
        async () => {
          await openSettings(page);
          await button(page, 'Unplug').click();
          await expect(page.getByText('Not allowed until 17:45')).toBeVisible();
        },
      ],
      [
        'the refusal message',
        async () => {
          await openSettings(page);
          await button(page, 'Camera app').click();
          await expect(page.getByText("You can't edit home apps while unplugged!")).toBeVisible();
        },
      ],
      [
        'the about dialog',
        async () => {
          await openSettings(page);
          await button(page, 'About Unplug').click();
        },
      ],
      [
        'an unbound-shortcut dialog',
        async () => {
          // The binding is taken out of storage and the page reloaded so that the launcher starts
          // without it. It is put back once the dialog is open, since the teardown expects all
          // slots to be as they were.
          await page.evaluate(() => localStorage.removeItem('map'));
          await page.reload();
          await button(page, 'Maps').click();
          await expect(page.getByText('No app binded to launch')).toBeVisible();
          await page.evaluate(
            (maps) => localStorage.setItem('map', maps),
            JSON.stringify(bindings.map),
          );
        },
      ],
      [
        'an app launched from a shortcut',
        async () => {
          await button(page, 'Phone').click();
          await expect(page.getByRole('main', { name: 'Dialer' })).toBeVisible();
        },
      ],
    ];
    for (const [, reach] of states) {
      await reach();
      // Four presses whatever the state, so some also arrive on the home page itself; for the
      // first entry all four do.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(settingsTitle(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(await listSeen(page)).toEqual([]);
  });

  // The last path adds a query and a hash to a route that does not exist.
  for (const path of ['/second', '/fourth', '/third', '/selectApp', '/nowhere/at/all?x=1#top']) {
    test(`opening ${path} in the address bar shows the home page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(settingsTitle(page)).toHaveCount(0);
      await expect(page.getByTestId('unplug-page')).toHaveCount(0);
      // And going back in the browser's history does not walk around the lock either.
      await page.goBack().catch(() => {});
      // A history step that fails is ignored, as the only question here is whether the list came
      // up on the way.
      await page.goForward().catch(() => {});
      expect(await listSeen(page)).toEqual([]);
    });
  }

  test('no slot row opens the selection list', async ({ page }) => {
    await openSettings(page);
    for (const label of shortcutLabels) {
      // Each row is pressed twice in a row, so that a second press right after a refusal is
      // covered too.
      await button(page, `${label} app`).click();
      await button(page, `${label} app`).click();
    }
    // The refusal may be on the page more than once after so many presses, and a locator matching
    // several elements would fail without `first`.
    await expect(page.getByText("You can't edit home apps while unplugged!").first()).toBeVisible();
    await expect(settingsTitle(page)).toBeVisible();
    expect(await listSeen(page)).toEqual([]);
  });

  test('a reload on the unplugged page, in settings or mid-gate starts at home, still locked', async ({
    page,
  }) => {
    for (const reach of [
      () => button(page, 'All apps').click(),
      () => openSettings(page),
      async () => {
        await button(page, 'All apps').click();
        await button(page, 'Unplug details').click();
      },
    ]) {
      await reach();
      await page.reload();
      await expect(page.getByTestId('clock')).toBeVisible();
      await button(page, 'All apps').click();
      await expect(page.getByTestId('unplug-page')).toBeVisible();
      // Back to home, where the next way in begins.
      await page.keyboard.press('Escape');
    }
    // Nothing waits for the unplugged page between this press and the reload, so the reload can
    // fall while the gate is still checking.
    await button(page, 'All apps').click();
    await page.reload();
    await button(page, 'All apps').click();
    await expect(page.getByTestId('unplug-page')).toBeVisible();
    expect(await listSeen(page)).toEqual([]);
  });

  test('the five home shortcuts still launch', async ({ page }) => {
    // Label and app name are paired by position, in the same order as the bindings: Phone must
    // open Dialer.
    for (const [i, label] of shortcutLabels.entries()) {
      await button(page, label).click();
      await expect(page.getByRole('main', { name: names[i] })).toBeVisible();
      await button(page, 'Home').click();
    }
  });
});

test.describe('the home page gestures', () => {
  test.beforeEach(async ({ setupPhone, openLauncher }) => {
    await setupPhone({ apps, preferences: bindings });
    await openLauncher();
  });
  // Returns the background colour, not a yes or no: rgb(0, 0, 0) is the dark look and rgb(255,
  // 255, 255) the light one.
  const isLight = (page: Page) =>
    page.getByTestId('home-page').evaluate((e) => getComputedStyle(e).backgroundColor);

  const list = (page: Page) => page.getByLabel('Search apps');
  // Each entry holds a title, the taps, and a locator for what the icon must have opened.
  const taps: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    [
      'a tap on the page and then on an icon',
      async (page) => {
        await page.mouse.click(200, 150);
        await button(page, 'All apps').click();
      },
      list,
    ],
    [
      'a tap on an icon and then on the page',
      async (page) => {
        await button(page, 'All apps').click();
        await page.mouse.click(200, 150);
      },
      list,
    ],
    [
      'a double tap on an icon',
      (page) => button(page, 'Maps').dblclick(),
      (page) => page.getByRole('main', { name: 'Atlas' }),
    ],
  ];
  for (const [what, act, opened] of taps) {
    test(`${what} presses the icon and keeps the look`, async ({ page }) => {
      await act(page);
      // A double tap switches the look as its second tap lifts, in the same event that would
      // press the icon.
      await expect(opened(page)).toBeVisible();
      // Read after the opened screen is visible, so a switch caused by the taps would show by now.
      // The home page has to stay in the document beneath that screen, or this call would wait for
      // it in vain.
      expect(await isLight(page)).toBe('rgb(0, 0, 0)');
    });
  }

  test('a double tap between the icons still switches the look', async ({ page }) => {
    const phone = (await button(page, 'Phone').boundingBox())!;
    const messages = (await button(page, 'Messages').boundingBox())!;
    // The middle of the gap between the two icons: with Phone at 20 and 60 wide and Messages at
    // 100, x is (20 + 60 + 100) / 2 = 90. This relies on Phone standing to the left of Messages in
    // the same row.
    const x = (phone.x + phone.width + messages.x) / 2;
    await page.mouse.dblclick(x, phone.y + phone.height / 2);
    await expect.poll(() => isLight(page)).toBe('rgb(255, 255, 255)');
  });
});
