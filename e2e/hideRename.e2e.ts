/*
 * Drives the page where apps are hidden or renamed, by mouse, by touch and by the keyboard alone.
 * Each test starts from the phone that `beforeEach` sets up, opens the launcher, and goes through
 * settings to the edit page and its dialog. What a change did is read from the row labels, from
 * the raw stored entries, or from the launcher's own list and the list for picking a shortcut's
 * app. Those lists share the `app-list` test id, so the same row locators serve them all and mean
 * whichever list the steps before have opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings, rawEntries, settingsTitle } from './helpers';

/**
 * In alphabetical order, which the expected lists below follow. A renamed app is sorted by its new
 * name: Solitaire called "Cards" moves up between Camera and Mail.
 */
const apps: PhoneApp[] = [
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'Mail', packageName: 'com.example.mail' },
  { appName: 'Solitaire', packageName: 'com.example.solitaire' },
];
const EDIT_APPS = 'Hide or rename apps';
/**
 * No test here sets the page's clock, so the lock has to end well after any day the tests are run
 * on.
 */
const lockAhead = { hour: 17, min: 45, year: 2099, month: 3, day: 10 };

const editPage = (page: Page) => page.getByTestId('apps-page');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search apps' });
const dialog = (page: Page) => page.getByRole('dialog');
const nameField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Name' });
/**
 * On means shown, so a test hides an app by switching this off.
 */
const shownSwitch = (page: Page) => dialog(page).getByRole('switch', { name: 'Show in the list' });
/** A row of the list by what it reads: its name, then its marks and its maker's name. */
const row = (page: Page, name: string) =>
  page.getByTestId('app-list').getByRole('button', { name, exact: true });
/**
 * Labels of the rows on display, top to bottom; a row without an `offsetParent`, as under
 * `display: none`, is left out. It reads once and does not wait, so callers wrap it in
 * `expect.poll` while the list may still be changing.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('app-list')
    .getByRole('button')
    .evaluateAll((rows) =>
      rows
        .filter((row) => (row as HTMLElement).offsetParent !== null)
        .map((row) => row.getAttribute('aria-label')),
    );
/**
 * The entries as raw text. The tests below tell two empty states apart: `null` for a key never
 * written, and '[]' for a list whose last entry was taken out.
 */
const stored = (page: Page) => rawEntries(page, ['hiddenApps', 'appNames']);

/**
 * Needs an unlocked phone and a Camera app that is neither hidden nor renamed. The row is matched
 * by its exact label, so "Camera, hidden" would not end the wait.
 */
async function openEditPage(page: Page) {
  await openSettings(page);
  await button(page, EDIT_APPS).click();
  await expect(row(page, 'Camera')).toBeVisible();
}

/** The launcher's own list, from the home page. */
async function openLauncherList(page: Page) {
  // Lands on the same `apps-page` test id as the edit page. Waiting for a first row means that a
  // later check for an empty list cannot pass just because the list is not built yet.
  await button(page, 'All apps').click();
  await expect(editPage(page)).toBeVisible();
  await expect(page.getByTestId('app-list').getByRole('button').first()).toBeVisible();
}

// The Camera shortcut is bound to the Camera app.
test.beforeEach(async ({ setupPhone }, { title }) => {
  // The lock is chosen by the test's title: a test that needs it must keep the words "under a
  // lock" in its name. Its fields are spread among the preferences, beside the Camera binding.
  const lock = title.includes('under a lock') ? lockAhead : {};
  await setupPhone({ apps, preferences: { camera: 'com.example.camera', ...lock } });
});

test.describe('by mouse', () => {
  test('search, rename and hide in the dialog; the lists after Save and after a reload', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openEditPage(page);
    await searchField(page).click();
    await page.keyboard.type('sol');
    await expect.poll(() => rowNames(page)).toEqual(['Solitaire']);
    await row(page, 'Solitaire').click();

    await expect(dialog(page)).toHaveAccessibleName('Solitaire');
    await expect(nameField(page)).toHaveValue('Solitaire');
    await expect(shownSwitch(page)).toBeChecked();
    await nameField(page).click();
    // Nothing is cleared first: the click into the field must leave the old name ready to be
    // replaced, or the value would come out as a mix of "Solitaire" and "Cards".
    await page.keyboard.type('Cards');
    await expect(nameField(page)).toHaveValue('Cards');
    await shownSwitch(page).click();
    await expect(shownSwitch(page)).not.toBeChecked();
    await button(page, 'Save').click();

    await expect(dialog(page)).toBeHidden();
    // The search still says "sol": the app is listed by its new name, which "sol" is not in.
    await expect.poll(() => rowNames(page)).toEqual([]);
    await searchField(page).click();
    // One Backspace for each letter of "sol", which leaves the search empty and the whole list
    // showing.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // A label reads new name, hidden mark, then the app's own name. On the edit page a hidden app
    // stays listed, or it could not be shown again.
    await expect.poll(() => rowNames(page)).toEqual(['Camera', 'Cards, hidden, Solitaire', 'Mail']);
    // Both entries go by package name, so hiding and renaming one app writes one item under each
    // key.
    expect(await stored(page)).toEqual({
      hiddenApps: '[{"packageName":"com.example.solitaire"}]',
      appNames: '[{"packageName":"com.example.solitaire","name":"Cards"}]',
    });

    // The reload drops what the page held in memory, so the lists that follow have to come from
    // the stored entries.
    await page.reload();
    await expect(page.getByTestId('clock')).toBeVisible();
    await openLauncherList(page);
    await expect.poll(() => rowNames(page)).toEqual(['Camera', 'Mail']);
    await searchField(page).click();
    // "card" is part of the new name, so an empty result shows that searching the launcher's list
    // does not bring up a hidden app.
    await page.keyboard.type('card');
    await expect.poll(() => rowNames(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await openEditPage(page);
    await expect.poll(() => rowNames(page)).toEqual(['Camera', 'Cards, hidden, Solitaire', 'Mail']);
  });

  test('Enter in the field is Save; a blank name and Cancel', async ({ page, openLauncher }) => {
    await openLauncher();
    await openEditPage(page);
    await row(page, 'Mail').click();
    await nameField(page).click();
    await page.keyboard.type('Post');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    // The edit page keeps the app's own name after the new one, so the row's exact label is now
    // "Post, Mail".
    await expect(row(page, 'Post, Mail')).toBeVisible();

    await row(page, 'Post, Mail').click();
    await nameField(page).click();
    await page.keyboard.type('Letters');
    await button(page, 'Cancel').click();
    await expect(dialog(page)).toBeHidden();
    // Still "Post": the typed "Letters" went away with the dialog.
    await expect(row(page, 'Post, Mail')).toBeVisible();

    await row(page, 'Post, Mail').click();
    await nameField(page).click();
    // Three spaces count as no name, so Save takes the app back to its own name, "Mail".
    await page.keyboard.type('   ');
    await button(page, 'Save').click();
    await expect(row(page, 'Mail')).toBeVisible();
    // An empty list and not `null`, since the earlier Save of "Post" had already written this key.
    expect((await stored(page)).appNames).toBe('[]');
  });

  test('is refused under a lock, with its message', async ({ page, openLauncher }) => {
    await openLauncher();
    await openSettings(page);
    // The steps are taken one by one because `openEditPage` waits for a row, and under a lock the
    // edit page never opens.
    await button(page, EDIT_APPS).click();
    await expect(page.getByText("You can't edit the list while unplugged!")).toBeVisible();
    await expect(settingsTitle(page)).toBeVisible();
    await expect(editPage(page)).toBeHidden();
  });

  test('a hidden app: out of the selection list, its bound shortcut still opens it', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openEditPage(page);
    // Camera is the app that `beforeEach` binds to the Camera shortcut, which the last step of
    // this test relies on.
    await row(page, 'Camera').click();
    await shownSwitch(page).click();
    await button(page, 'Save').click();
    await expect(row(page, 'Camera, hidden')).toBeVisible();
    await button(page, 'Back').click();
    await expect(settingsTitle(page)).toBeVisible();

    // Opens the list for picking the Music shortcut's app. Its rows carry no hidden app, so Camera
    // is gone and two of the three are left.
    await button(page, 'Music app').click();
    await expect(row(page, 'Mail')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual(['Mail', 'Solitaire']);
    await button(page, 'Back').click();
    await expect(settingsTitle(page)).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByTestId('clock')).toBeVisible();

    // The binding is kept apart from the hidden list: hiding Camera must not unbind it.
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Camera' })).toBeVisible();
  });
});

test.describe('by touch', () => {
  // Playwright's `tap` throws in a context without touch.
  test.use({ hasTouch: true });

  test('renames an app; the launcher lists, searches and offers to uninstall it by the new name', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    // A long press on the home page is the way into settings here, in place of the `openSettings`
    // helper.
    await hold(page, 200, 200);
    await expect(settingsTitle(page)).toBeVisible();
    await button(page, EDIT_APPS).tap();
    await row(page, 'Mail').tap();
    await nameField(page).tap();
    await page.keyboard.type('Post');
    await expect(nameField(page)).toHaveValue('Post');
    await button(page, 'Save').tap();
    await expect(row(page, 'Post, Mail')).toBeVisible();
    await button(page, 'Back').tap();
    await expect(settingsTitle(page)).toBeVisible();
    // The phone's back key: a second tap at the same place this soon would be a double tap.
    await page.goBack();
    await expect(page.getByTestId('clock')).toBeVisible();

    await button(page, 'All apps').tap();
    // Unlike the edit page, the launcher's list labels the row with the new name alone.
    await expect.poll(() => rowNames(page)).toEqual(['Camera', 'Post', 'Solitaire']);
    await searchField(page).tap();
    // "mai" fits only the old name and must find nothing; "po", typed after three Backspaces, fits
    // the new one.
    await page.keyboard.type('mai');
    await expect.poll(() => rowNames(page)).toEqual([]);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('po');
    await expect.poll(() => rowNames(page)).toEqual(['Post']);
    // `hold` takes a point in the viewport and not a locator, so the row's centre is worked out
    // from its box.
    const box = (await row(page, 'Post').boundingBox())!;
    await hold(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect(dialog(page)).toHaveAccessibleName('Uninstall Post?');
  });
});

test.describe('by the keyboard alone', () => {
  test('Tab to the row, Enter, the field, Space on the switch, Save; Escape closes the page', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await press(button(page, 'Settings'));
    await expect(settingsTitle(page)).toBeVisible();
    await tabTo(page, button(page, EDIT_APPS));
    await page.keyboard.press('Enter');
    await expect(row(page, 'Camera')).toBeVisible();
    // Opening the page must not put the focus in the search field; the test has to Tab there
    // itself.
    await expect(searchField(page)).not.toBeFocused();
    await tabTo(page, searchField(page));
    await page.keyboard.type('sol');
    await expect.poll(() => rowNames(page)).toEqual(['Solitaire']);
    await tabTo(page, row(page, 'Solitaire'));
    await page.keyboard.press('Enter');

    // The focus starts on the dialog itself and not on a control in it, so a single Tab reaches
    // the name field.
    await expect(dialog(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(nameField(page)).toBeFocused();
    await page.keyboard.type('Cards');
    await page.keyboard.press('Tab');
    await expect(shownSwitch(page)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(shownSwitch(page)).not.toBeChecked();
    // Tab stays in the dialog: Cancel, Save, then round to the field.
    await page.keyboard.press('Tab');
    await expect(button(page, 'Cancel')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Save')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(nameField(page)).toBeFocused();
    await expect(nameField(page)).toHaveValue('Cards');
    // Backwards from the first control goes round to the last, so this Enter lands on Save.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    await expect(dialog(page)).toBeHidden();
    // Listed by its new name, which the search no longer finds.
    await expect.poll(() => rowNames(page)).toEqual([]);
    await tabTo(page, searchField(page));
    // The first Escape puts the phone's keyboard away, the next leaves the page.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(settingsTitle(page)).toBeVisible();
    expect(await stored(page)).toEqual({
      hiddenApps: '[{"packageName":"com.example.solitaire"}]',
      appNames: '[{"packageName":"com.example.solitaire","name":"Cards"}]',
    });
  });

  test('Escape dismisses the dialog without a Save', async ({ page, openLauncher }) => {
    await openLauncher();
    await press(button(page, 'Settings'));
    await press(button(page, EDIT_APPS));
    await expect(row(page, 'Mail')).toBeVisible();
    // `press` puts the focus on the row before opening the dialog, which lets the end of the test
    // check that closing gives it back.
    await press(row(page, 'Mail'));
    await expect(dialog(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.type('Post');
    await expect(nameField(page)).toHaveValue('Post');
    // The first Escape puts the phone's keyboard away, the second closes the dialog.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(row(page, 'Mail')).toBeFocused();
    // Neither key was ever written, so the dialog's edits had not been stored as they were made.
    expect(await stored(page)).toEqual({ hiddenApps: null, appNames: null });
  });
});

test('the Home button closes the dialog without a Save, and the page', async ({
  page,
  openLauncher,
}) => {
  await openLauncher();
  await openEditPage(page);
  await row(page, 'Mail').click();
  await nameField(page).click();
  await page.keyboard.type('Post');
  await shownSwitch(page).click();
  // Both the name and the switch have been changed by now, so a Save on the way out would show
  // under both keys.
  await page.keyboard.press('Home');
  await expect(page.getByTestId('clock')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  expect(await stored(page)).toEqual({ hiddenApps: null, appNames: null });
});

test('keys typed straight after the Tab into the field replace the name, the first one too', async ({
  page,
  openLauncher,
}) => {
  await openLauncher();
  await openEditPage(page);
  await row(page, 'Mail').click();
  await expect(dialog(page)).toBeFocused();
  // Sent together, as keys already on their way when the field takes the focus.
  await Promise.all([page.keyboard.press('Tab'), page.keyboard.type('Post')]);
  // A first key that went to the dialog instead of the field would leave "ost" here.
  await expect(nameField(page)).toHaveValue('Post');
});

/** Presses a control from the keyboard: the focus moved onto it, then Enter. */
async function press(control: Locator) {
  // The focus is set directly, so this says nothing about whether Tab can reach the control;
  // `tabTo` is for that.
  await control.focus();
  await control.press('Enter');
}

/** Tabs forward until `control` has the focus, as a person would. */
async function tabTo(page: Page, control: Locator) {
  // The focus is checked before each Tab, so a control that already has it is left alone. After 30
  // Tabs without a match, the `expect` below makes the test fail and names the control.
  for (let i = 0; i < 30; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

/** A finger held on a point, long enough for a long press. */
async function hold(page: Page, x: number, y: number) {
  // Playwright's `tap` lifts at once, so the touch is sent through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(900);
  // A `touchEnd` lists the fingers still down, and here there are none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
