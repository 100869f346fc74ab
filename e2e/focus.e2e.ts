/*
 * Drives the launcher from the keyboard and checks where the focus stands after pages open and
 * close. A table of ways to open a page is crossed with a table of ways to close it, so one test
 * body covers every pair, and single tests add the Home button, the arrow keys, a slow start, a
 * chosen app and a dialog. The openings start from the home page, where the hook before each test
 * leaves the browser. The closing group repeats opening and coming back with a mouse and with a
 * finger, where no focus ring may show.
 */
import type { Locator, Page } from '@playwright/test';

import { holdLauncherCode } from './busyPage';
import { expect, test, type PhoneApp } from './fixtures';
import { button, settingsTitle } from './helpers';

const apps: PhoneApp[] = [
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Mail', packageName: 'com.example.mail' },
];

/** Presses a control from the keyboard: the focus moved onto it, then Enter. */
async function press(control: Locator) {
  // The control holds the focus at the moment Enter opens something, so it is the element the
  // tests expect to find focused again after closing.
  await control.focus();
  await control.press('Enter');
}

/** Whether the focus is on the page with this test id, or on the page's own frame around it. */
function focusIsOn(page: Page, testId: string) {
  // Containment is tried both ways because the focus may sit on a frame around the marked element.
  // With nothing focused, activeElement is the body, which contains every page, so without the
  // body check the answer would be true for any page.
  return page.getByTestId(testId).evaluate((shown) => {
    const focused = document.activeElement;
    return (
      focused !== null &&
      focused !== document.body &&
      (shown.contains(focused) || focused.contains(shown))
    );
  });
}

/**
 * Reads the state once without waiting, unlike toBeFocused, so it can serve as a loop condition.
 */
const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement);

/** The element that would draw a keyboard focus ring now, if any. */
const ringed = (page: Page) =>
  page.evaluate(() => document.querySelector(':focus-visible')?.outerHTML.slice(0, 80) ?? null);

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search apps' });

type Opening = {
  name: string;
  /** From the home page, by the keyboard: what opens the page, and the page itself. */
  open: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  shown: string;
  firstControl: (page: Page) => Locator;
};

/**
 * The order counts: tests below pick the app list as openings[0] and the shortcut's list as
 * openings[2].
 */
const openings: Opening[] = [
  {
    name: 'the app list',
    open: (page) => press(button(page, 'All apps')),
    opener: (page) => button(page, 'All apps'),
    shown: 'apps-page',
    firstControl: searchField,
  },
  {
    name: 'settings',
    open: (page) => press(button(page, 'Settings')),
    opener: (page) => button(page, 'Settings'),
    shown: 'settings',
    firstControl: (page) => button(page, 'Unplug'),
  },
  {
    name: "the list that picks a shortcut's app",
    // Two pages deep: home, settings, then the list. The opener is therefore the "Camera app" row
    // in settings, and closing the list leads there and not to the home page.
    open: async (page) => {
      await press(button(page, 'Settings'));
      await expect(settingsTitle(page)).toBeVisible();
      await press(button(page, 'Camera app'));
    },
    opener: (page) => button(page, 'Camera app'),
    shown: 'apps-page',
    firstControl: searchField,
  },
];

const closings: [string, (page: Page) => Promise<void>][] = [
  [
    'Escape',
    async (page) => {
      // In a text field the first Escape only puts the keyboard away, as back does on a phone.
      if (await page.evaluate(() => document.activeElement instanceof HTMLInputElement)) {
        // In the two app lists the tests below have tabbed into the search field, so Escape is
        // pressed twice; in settings the focus is on a button and once is enough.
        await page.keyboard.press('Escape');
      }
      await page.keyboard.press('Escape');
    },
  ],
  ['the back arrow', (page) => press(button(page, 'Back'))],
];

test.beforeEach(async ({ setupPhone, openLauncher }) => {
  // Must come before openLauncher: the state is written by a script that runs when the page loads.
  await setupPhone({ apps });
  await openLauncher();
});

test.describe('the keyboard focus follows the pages', () => {
  for (const opening of openings) {
    // Three openings by two closings make six tests.
    for (const [closing, close] of closings) {
      test(`${opening.name}: in on opening, unringed, Tab starts at its first control, and ${closing} gives the focus back to what opened it`, async ({
        page,
      }) => {
        await opening.open(page);
        await expect(opening.firstControl(page)).toBeVisible();
        // Polled because focusIsOn looks only once, and the focus may arrive after the first
        // control is visible.
        await expect.poll(() => focusIsOn(page, opening.shown)).toBe(true);
        // The page is no control: the keyboard's focus ring is not drawn round it.
        expect(
          await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
        ).toBe('none');
        await page.keyboard.press('Tab');
        await expect(opening.firstControl(page)).toBeFocused();

        await close(page);
        await expect(opening.opener(page)).toBeVisible();
        await expect(opening.opener(page)).toBeFocused();
      });
    }
  }

  test('the Home button from a page two deep gives the focus back to what opened the first', async ({
    page,
  }) => {
    // Home skips the settings page in between, so the focus belongs on "Settings", which opened
    // the first page, and not on the "Camera app" row.
    await openings[2].open(page);
    await expect(searchField(page)).toBeVisible();
    await page.keyboard.press('Home');
    await expect(page.getByTestId('clock')).toBeVisible();
    await expect(button(page, 'Settings')).toBeFocused();
  });

  for (const [name, keys, row] of [
    ['the first arrow down is on the first row', ['ArrowDown'], 'Camera'],
    ['the next arrow down on the second', ['ArrowDown', 'ArrowDown'], 'Mail'],
    ['an arrow up stays on the first', ['ArrowUp'], 'Camera'],
    ['End is on the last', ['End'], 'Mail'],
  ] as const) {
    test(`the list opened from the keyboard takes its arrows at once: ${name}, and Escape gives the focus back to "All apps"`, async ({
      page,
    }) => {
      await openings[0].open(page);
      // Keys go to whatever has the focus and wait for nothing, so the rows must be there first.
      // With two apps, Mail is both the second row and the last.
      await expect(button(page, 'Mail')).toBeVisible();
      for (const key of keys) await page.keyboard.press(key);
      await expect(button(page, row)).toBeFocused();
      // The focus is on a row and not in the search field, so a single Escape closes the list.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(button(page, 'All apps')).toBeFocused();
    });
  }

  test('the icon that had the focus as the launcher arrived gets it back after the page it opened', async ({
    page,
  }) => {
    // Loaded again with the launcher's code slow to come, and "All apps" reached before it has.
    const letCodeIn = await holdLauncherCode(page);
    await page.reload();
    await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
    const allApps = button(page, 'All apps');
    // At most ten Tabs, so that an icon the keyboard can't reach fails the assertion below and
    // does not loop for ever.
    for (let step = 0; step < 10 && !(await isFocused(allApps)); step += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(allApps).toBeFocused();
    letCodeIn();
    await expect(page.getByTestId('home-page')).not.toHaveAttribute('aria-busy', 'true');
    // The arrival of the launcher's code must not drop the focus; Enter below goes to whatever
    // holds it.
    await expect(allApps).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('clock')).toBeVisible();
    await expect(allApps).toBeFocused();
  });

  test("choosing a shortcut's app gives the focus back to the shortcut's row", async ({ page }) => {
    await openings[2].open(page);
    // Choosing a row closes the list by itself, with no key or arrow to go back.
    await press(page.getByRole('button', { name: 'Mail', exact: true }));
    await expect(settingsTitle(page)).toBeVisible();
    await expect(button(page, 'Camera app')).toBeFocused();
  });

  test('a dialog that opens a page: the focus goes into the page, and back to the icon after', async ({
    page,
  }) => {
    // No preferences were stored, so the Camera shortcut has no app and opens a dialog. The button
    // pressed next goes away with that dialog, which leaves the icon as the place to return to.
    await press(button(page, 'Camera'));
    await press(button(page, 'Open Settings'));
    await expect(settingsTitle(page)).toBeVisible();
    await expect.poll(() => focusIsOn(page, 'settings')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(button(page, 'Camera')).toBeFocused();
  });
});

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`by ${pointer}, no focus ring and no keyboard`, () => {
    // Playwright's tap() throws in a context without touch support.
    test.use({ hasTouch: pointer === 'touch' });

    test('opening the list and coming back', async ({ page }) => {
      const tap = (control: Locator) => (pointer === 'touch' ? control.tap() : control.click());

      await tap(button(page, 'All apps'));
      await expect(searchField(page)).toBeVisible();
      // On a phone a focused text field would bring up the on-screen keyboard.
      await expect(searchField(page)).not.toBeFocused();
      expect(await ringed(page)).toBeNull();
      await tap(button(page, 'Back'));
      await expect(page.getByTestId('clock')).toBeVisible();
      expect(await ringed(page)).toBeNull();
    });
  });
}
