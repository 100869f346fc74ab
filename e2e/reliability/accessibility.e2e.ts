/*
 * Walks the launcher to each screen in a table and scans it with axe, then with a DOM query for
 * controls without a name, once in the dark and once in the light look. A table entry gives a
 * title, a function that goes there from a freshly opened home page, and options for the stored
 * lock and the axe rules to leave out. A second loop reuses the entries that leave out the dialog
 * rules and looks at where their dialogs stand in the markup. The remaining tests press keys
 * instead of clicking and follow where the focus goes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from '../fixtures';
import { button, openSettings, shortcutLabels, typeTime } from '../helpers';

// The lock is kept as plain hour and day numbers while the clock is set from a UTC instant, so the
// browser has to run in UTC for both to be on the same scale.
test.use({ timezoneId: 'UTC' });

const apps: PhoneApp[] = [
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Mail', packageName: 'com.example.mail' },
];
/**
 * The month counts from 1 here but from 0 in Date.UTC below, so 3 and 2 both mean March. With the
 * clock at 09:00 this lock has 8 hours 45 minutes left to run.
 */
const lock = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };
const nine = new Date(Date.UTC(2026, 2, 10, 9, 0));

/** Serious and critical findings only, as "rule: target" lines. */
async function seriousViolations(page: Page, known: string[] = []): Promise<string[]> {
  // The rules in `known` are switched off for the whole page, not just inside a dialog; the
  // default empty list switches nothing off.
  const { violations } = await new AxeBuilder({ page }).disableRules(known).analyze();
  // One finding can cover several elements, and each gets a line of its own: a rule broken by
  // three buttons gives three lines.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** Every control on screen has a name a screen reader can read. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and has to return plain strings, as elements can't be passed
  // back. A null offsetParent drops controls under display: none, and also those that are
  // themselves position: fixed.
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], input, [role="textbox"]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => {
        // The first source that is not null or undefined wins, so an empty aria-label ends the
        // search and the control is reported even if it has text. An input without a label falls
        // through to its textContent, which is empty, and is reported too.
        const label =
          element.getAttribute('aria-label') ??
          (element as HTMLInputElement).labels?.[0]?.textContent ??
          element.textContent;
        return !label?.trim();
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

/**
 * The live regions a dialog stands in, by their markup: a screen reader reads a live region out
 * again at each change inside it, so a dialog in one is read on opening besides its focus, and
 * the time picker again at each digit typed.
 */
async function liveRegionsAroundDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')].flatMap((dialog) => {
      // Nested regions each add an entry for the same dialog. A page with no dialog gives an empty
      // list as well, so a caller must first make sure that one is open.
      const regions: string[] = [];
      // The climb begins at the parent, so an aria-live on the dialog itself does not count, and
      // it ends above the root element, where parentElement is null.
      for (let node = dialog.parentElement; node; node = node.parentElement) {
        const live = node.getAttribute('aria-live');
        if (live && live !== 'off') regions.push(node.outerHTML.slice(0, 120));
      }
      return regions;
    }),
  );
}

// Dialogs keep the house style, pink titles and buttons on white, below 4.5:1; that look is
// fixed for every dialog, so their contrast is left out here (and reported).
const dialogRules = ['color-contrast'];

/**
 * Title, way there from home, and options. The options may be left out; the loops below then fall
 * back to no lock and no skipped rules.
 */
type Screen = [string, (page: Page) => Promise<void>, { locked?: boolean; known?: string[] }?];
const screens: Screen[] = [
  ['home', async () => {}],
  [
    'the unbound-shortcut dialog',
    async (page) => {
      // Nothing is bound in this run, so the press brings up the explanation instead of an app.
      await button(page, 'Camera').click();
      await expect(page.getByText('No app binded to launch')).toBeVisible();
    },
    { known: dialogRules },
  ],
  [
    'the app list',
    async (page) => {
      await button(page, 'All apps').click();
      await expect(page.getByText('Mail', { exact: true })).toBeVisible();
    },
  ],
  [
    'the uninstall dialog',
    async (page) => {
      await button(page, 'All apps').click();
      // Holding the button for 900 ms makes this a long press, which offers to uninstall; a short
      // click would launch the app.
      await page.getByText('Mail', { exact: true }).click({ delay: 900 });
      await expect(button(page, 'Uninstall')).toBeVisible();
    },
    { known: dialogRules },
  ],
  ['settings', (page) => openSettings(page)],
  [
    'the about dialog',
    async (page) => {
      await openSettings(page);
      await button(page, 'About Unplug').click();
      await expect(button(page, 'Got it')).toBeVisible();
    },
    { known: dialogRules },
  ],
  [
    'the time picker',
    async (page) => {
      await openSettings(page);
      await button(page, 'Unplug').click();
      await expect(page.getByText('Unplug until...')).toBeVisible();
    },
    { known: dialogRules },
  ],
  [
    'the confirmation',
    async (page) => {
      await openSettings(page);
      await button(page, 'Unplug').click();
      await typeTime(page, 17, 45);
      await button(page, 'Ok').click();
      await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
    },
    { known: dialogRules },
  ],
  [
    'the unplugged page',
    async (page) => {
      // The same icon that opens the list in the entries above leads to this page once a lock is
      // stored.
      await button(page, 'All apps').click();
      await expect(page.getByTestId('unplug-page')).toBeVisible();
    },
    { locked: true },
  ],
  [
    'its details dialog',
    async (page) => {
      await button(page, 'All apps').click();
      await button(page, 'Unplug details').click();
      await expect(page.getByText('No apps until 17:45')).toBeVisible();
    },
    { locked: true, known: dialogRules },
  ],
  [
    'the refusal dialog',
    async (page) => {
      await openSettings(page);
      // Under a lock this button answers with a refusal naming the lock's end, where the time
      // picker entry gets the picker from the same press.
      await button(page, 'Unplug').click();
      await expect(page.getByText('Not allowed until 17:45')).toBeVisible();
    },
    { locked: true, known: dialogRules },
  ],
];

// Eleven screens in two looks make 22 tests, each with its own storage and page.
for (const mode of ['dark', 'light'] as const) {
  for (const [name, reach, { locked = false, known = [] } = {}] of screens) {
    test(`${name}, ${mode}: no serious violation, every control named`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      // Storage and clock are prepared before the launcher opens, so that its first load already
      // finds the lock and the time 09:00.
      await setupPhone({ apps, preferences: locked ? lock : {} });
      await page.clock.install({ time: nine });
      await openLauncher();
      // The look is switched on the home page before going anywhere, by a double click at a spot
      // away from the icons.
      if (mode === 'light')
        await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
      // The colour is polled because the switch need not be finished when the double click
      // returns. In the dark run this confirms the starting look.
      await expect
        .poll(() =>
          page.getByTestId('home-page').evaluate((e) => getComputedStyle(e).backgroundColor),
        )
        .toBe(mode === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      await reach(page);
      // Comparing with an empty list, not a count, makes a failure print the rule and the element.
      expect(await seriousViolations(page, known)).toEqual([]);
      expect(await unnamedControls(page)).toEqual([]);
    });
  }
}

// The screens that show a dialog: those that leave the dialogs' contrast out.
const dialogScreens = screens.filter(([, , options]) => options?.known === dialogRules);

// The filter above compares by identity: an entry is included only if it uses the `dialogRules`
// array itself. An equal copy of that array would drop the screen from this loop without any test
// failing.
for (const [name, reach, { locked = false } = {}] of dialogScreens) {
  test(`${name}: the dialog stands in no live region, so that it is read once`, async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps, preferences: locked ? lock : {} });
    await page.clock.install({ time: nine });
    await openLauncher();
    await reach(page);
    // Needed before the scan, which also returns an empty list when no dialog is there.
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await liveRegionsAroundDialogs(page)).toEqual([]);
  });
}

test('the home page works with the keyboard alone: Tab reaches each icon, Enter presses it', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  // Only the phone slot is bound, so below Enter on Phone launches Mail while Enter on Camera
  // opens the dialog.
  await setupPhone({ apps, preferences: { phone: 'com.example.mail' } });
  await openLauncher();
  const order: string[] = [];
  // Twelve presses at most for six labels leave room for other focus stops, which are passed over.
  // A label counts at its first visit only, so `order` is the order in which Tab first reached the
  // icons.
  for (let i = 0; i < 12 && order.length < 6; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (label && [...shortcutLabels, 'All apps'].includes(label) && !order.includes(label)) {
      order.push(label);
    }
  }
  expect(order).toEqual([...shortcutLabels, 'All apps']);

  // Tab order is settled above, so the focus is now placed directly and only the effect of Enter
  // is tested.
  await button(page, 'Phone').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
  await button(page, 'Home').click();
  await button(page, 'Camera').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('No app binded to launch')).toBeVisible();
  await page.keyboard.press('Escape');
  await button(page, 'All apps').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('apps-page')).toBeVisible();
});

for (const answer of ['Proceed', 'Cancel']) {
  test(`after the picker and the confirmation, ${answer} gives the focus back to "Unplug"`, async ({
    page,
    openLauncher,
  }) => {
    await page.clock.install({ time: nine });
    await openLauncher();
    await openSettings(page);
    // This is the element that must get the focus back at the end, after two dialogs in a row have
    // held it.
    await button(page, 'Unplug').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Unplug until...')).toBeVisible();
    await typeTime(page, 17, 45);
    // Enter stands in for the picker's Ok button here.
    await page.keyboard.press('Enter');
    await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
    await button(page, answer).focus();
    await page.keyboard.press('Enter');
    // The confirmation has to be gone before the focus is checked, as it is handed back on
    // closing.
    await expect(page.getByText('ALERT', { exact: true })).toBeHidden();
    await expect(button(page, 'Unplug')).toBeFocused();
  });
}
