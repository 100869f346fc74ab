/*
 * Works the settings page in a browser and checks both what the page shows and what localStorage
 * holds afterwards: shortcut bindings, the look, the links to other apps, the info dialog and the
 * Unplug lock. Most tests put apps, preferences and the clock in place first, then call
 * openLauncher and openSettings, since the page has to start from that state. Stored values are
 * read back raw, so a dialog that closes nicely but writes the wrong thing still fails. The scroll
 * bar test starts a browser of its own and does its own setup.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from './fixtures';
import {
  button,
  drawn,
  lockKeys,
  openSettings,
  rawEntries,
  setLock,
  settingsTitle,
  typeTime,
} from './helpers';

const camera = { appName: 'Camera', packageName: 'com.example.camera' };
/**
 * Where a test begins with a stored binding, it is to mail, and camera is the app that could
 * replace it, so an unwanted write shows as a changed value.
 */
const mail = { appName: 'Mail', packageName: 'com.example.mail' };
const UNPLUGGED = "You can't edit home apps while unplugged!";
/**
 * Just button under a second name, so a change to that helper changes how the rows are found too.
 */
const row = button;
/** The look's row: a switch for the dark look, whatever look is in force. */
const lookSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark', exact: true });
/** The lock record as stored, JSON-encoded as the preference store keeps it. */
const lockRecord = (page: Page) => rawEntries(page, lockKeys);

test.describe('settings page', () => {
  test('binds the camera shortcut through the selection list; the home icon launches it after a reload', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps: [camera, mail] });
    await openLauncher();
    await openSettings(page);
    await row(page, 'Camera app').click();
    // The exact match keeps this from hitting the "Camera app" row, whose text also contains the
    // word.
    await page.getByText('Camera', { exact: true }).click();

    await expect(settingsTitle(page)).toBeVisible();
    // The quotes are part of the stored text: the value is a JSON string, and the bare package
    // name would not match.
    expect(await page.evaluate(() => localStorage.getItem('camera'))).toBe('"com.example.camera"');

    // A reload drops whatever the page held in memory, so the launch that follows can only rest on
    // what was stored.
    await page.reload();
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Camera' })).toBeVisible();
  });

  // Without "as const" each pair would be typed as an array of strings and functions mixed, and
  // goBack could not be called.
  for (const [way, goBack] of [
    ['the back arrow', (page: Page) => row(page, 'Back').click()],
    ['the system back', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`binds nothing when the selection list is left by ${way}`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: [camera, mail], preferences: { camera: mail.packageName } });
      await openLauncher();
      await openSettings(page);
      await row(page, 'Camera app').click();
      // Waits until the list is open; otherwise going back could leave the settings page instead
      // of the list.
      await expect(page.getByText('Camera', { exact: true })).toBeVisible();
      await goBack(page);

      await expect(settingsTitle(page)).toBeVisible();
      await expect(page.getByText('Camera', { exact: true })).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('camera'))).toBe('"com.example.mail"');
    });
  }

  test('the look row names the mode in force and switches every page, as does a double tap at home', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openSettings(page);
    expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');
    // A switch for the dark look, on; its text and icon say the look in force.
    await expect(lookSwitch(page)).toBeChecked();
    await expect(lookSwitch(page)).toHaveText('Dark');
    await expect(lookSwitch(page).getByTestId('glyph-f186')).toHaveCount(1);

    await lookSwitch(page).click();
    await expect(lookSwitch(page)).not.toBeChecked();
    // The text turns to "Light" while lookSwitch still finds the row by the name "Dark". The
    // accessible name has to stay fixed, and the checked state tells which look is in force.
    await expect(lookSwitch(page)).toHaveText('Light');
    await expect(lookSwitch(page).getByTestId('glyph-f185')).toHaveCount(1);
    expect(await backgroundOf(page, 'settings')).toBe('rgb(255, 255, 255)');
    await expect(settingsTitle(page)).toHaveCSS('color', 'rgb(0, 0, 0)');

    await row(page, 'Back').click();
    // Home and the app list are looked at in turn, as a page that kept its old colour would go
    // unnoticed from settings alone.
    expect(await backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'All apps' }).click();
    await expect(page.getByPlaceholder('Search for your apps')).toBeVisible();
    expect(await backgroundOf(page, 'apps-page')).toBe('rgb(255, 255, 255)');
    await page.keyboard.press('Escape');

    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    // backgroundOf gives a single reading, so it is polled until the change made by the double tap
    // shows.
    await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(0, 0, 0)');
    await openSettings(page);
    await expect(lookSwitch(page)).toBeChecked();
    expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');
  });

  test('the look switch keeps the keyboard focus as it switches, by Enter and by Space', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openSettings(page);
    // Focus is set directly, so the test does not depend on the Tab order. The focus checks after
    // each key would fail if switching replaced the row's element instead of updating it.
    await lookSwitch(page).focus();
    await page.keyboard.press('Enter');
    await expect(lookSwitch(page)).not.toBeChecked();
    await expect(lookSwitch(page)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(lookSwitch(page)).toBeChecked();
    await expect(lookSwitch(page)).toBeFocused();
  });

  test('every control is named and every text readable, in both looks', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openSettings(page);
    // The names only label a failure; the look itself comes from the click at the end of each
    // round. The loop therefore relies on the page starting dark: the first scan sees dark, the
    // second light.
    for (const look of ['Dark', 'Light']) {
      const scan = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
      // Boils each violation down to a short line, so a failure is readable. Poor contrast on
      // three elements in the light look would come out as ['Light', 'color-contrast', 3].
      expect(scan.violations.map(({ id, nodes }) => [look, id, nodes.length])).toEqual([]);
      await lookSwitch(page).click();
    }
  });

  test('"Feedback" opens a mail to the feedback address and "Rate this app" the store page', async ({
    page,
    openLauncher,
  }) => {
    await openLauncher();
    await openSettings(page);

    await row(page, 'Feedback').click();
    await expect(page.getByRole('main', { name: 'Mail' })).toContainText(
      'mailto:feedback@tivane.app',
    );
    // Settings has to be back in front before the second row can be pressed.
    await page.keyboard.press('Escape');
    await expect(settingsTitle(page)).toBeVisible();

    await row(page, 'Rate this app').click();
    await expect(page.getByRole('main', { name: 'Store' })).toContainText(
      'market://details?id=com.tivane.launcher',
    );
    await page.keyboard.press('Escape');
    await expect(settingsTitle(page)).toBeVisible();
  });

  test('"Feedback" on a phone where no app takes the mail leaves the page as it was and logs the error', async ({
    page,
    setupPhone,
    openLauncher,
    consoleLines,
  }) => {
    await setupPhone({ faults: { startActivity: true } });
    await openLauncher();
    await openSettings(page);
    // The snapshot holds roles, names and text, so a stray dialog or message would alter it, while
    // a mere change of colour would not.
    const before = await page.locator('body').ariaSnapshot();

    await row(page, 'Feedback').click();
    // The error may be logged after the click has returned. Only once the line is there has the
    // attempt run its course, and only then do the checks that nothing opened or changed mean
    // anything.
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('startActivity')))
      .toHaveLength(1);
    await expect(page.getByRole('main', { name: 'Mail' })).toHaveCount(0);
    expect(await page.locator('body').ariaSnapshot()).toBe(before);
  });

  for (const locked of [false, true]) {
    test(`the info button opens only the explanation ${locked ? 'while a lock holds' : 'without a lock'}`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      // Date counts months from 0, so 2 is March, while the lock record stores March as 3.
      await page.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
      if (locked) {
        // This lock ends at 21:00 on the clock's own day, twelve hours ahead, so it holds
        // throughout the test.
        await setupPhone({ preferences: { hour: 21, min: 0, year: 2026, month: 3, day: 10 } });
      }
      await openLauncher();
      await openSettings(page);
      // Comparing with the record as it was, and not with fixed values, lets the same check serve
      // both the locked and the unlocked run.
      const before = await lockRecord(page);

      await page.getByRole('button', { name: 'About Unplug' }).click();
      await expect(page.getByText('About Unplug', { exact: true })).toBeVisible();
      await expect(
        page.getByText(/^- When you unplug you won't be able to access your apps/),
      ).toBeVisible();
      await button(page, 'Got it').click();

      await expect(page.getByText('About Unplug', { exact: true })).toBeHidden();
      // The picker is what the Unplug row opens without a lock, the refusal what it opens under
      // one. Neither may appear in either run, which shows that the press on the info button did
      // not reach the row as well.
      await expect(page.getByText('Unplug until...')).toHaveCount(0);
      await expect(page.getByText(/^Not allowed until/)).toHaveCount(0);
      expect(await lockRecord(page)).toEqual(before);
    });
  }
});

test.describe('a dialog on a wide screen', () => {
  // The two sizes cover both sides of the width rule. If the page fills the screen, 892 less 52
  // leaves 840, so the limit of 560 applies; 412 less 52 leaves 360, so the margins decide.
  for (const screen of [
    { width: 892, height: 412 },
    { width: 412, height: 892 },
  ]) {
    test(`keeps to 560 wide, centred, on a ${screen.width} × ${screen.height} phone`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await page.setViewportSize(screen);
      // The stored screen size has to equal the viewport's and be in place before the launcher
      // opens.
      await setupPhone({ raw: { 'device.screen': JSON.stringify(screen) } });
      await openLauncher();
      await openSettings(page);
      await page.getByRole('button', { name: 'About Unplug' }).click();
      const dialog = await page.getByRole('dialog', { name: 'About Unplug' }).boundingBox();
      const phone = await page.getByTestId('settings').boundingBox();
      // As wide as the phone allows less the toolkit's 26 dp margins, but never over 560.
      expect(dialog!.width).toBeCloseTo(Math.min(560, phone!.width - 2 * 26), 0);
      // Both gaps are measured from the settings page and not from the window, so the place of the
      // page within the window does not matter. A difference below one pixel is put down to
      // rounding.
      const left = dialog!.x - phone!.x;
      const right = phone!.x + phone!.width - (dialog!.x + dialog!.width);
      expect(Math.abs(left - right)).toBeLessThan(1);
    });
  }
});

// Takes no page fixture, because a launch argument cannot be changed on a browser that is already
// running. What setup the test needs is done by hand: an init script stores the screen size before
// the page's own code runs, and the address comes from BASE_URL.
test('on a short screen the rows show a scroll bar from the start, drawn in the look in force', async ({
  playwright,
  launchOptions,
}) => {
  // Playwright's Chromium hides every scroll bar; a person's browser draws them.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  // The height has to be too small for all the rows, or there would be nothing to scroll; runsPast
  // below confirms that it is.
  const page = await browser.newPage({ viewport: { width: 412, height: 480 } });
  await page.addInitScript(() =>
    localStorage.setItem('device.screen', JSON.stringify({ width: 412, height: 480 })),
  );
  await page.goto(process.env.BASE_URL!);
  await expect(page.getByTestId('clock')).toBeVisible();
  await openSettings(page);
  for (const look of ['dark', 'light']) {
    // The scroll view that holds the rows: the nearest box around the first one that scrolls.
    const bar = await button(page, 'Unplug').evaluate((row) => {
      // Climbs until an ancestor's computed overflow allows scrolling. If there is none, box ends
      // as null and reading its scrollHeight throws, which fails the test.
      let box = row.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      // offsetWidth includes the scroll bar and clientWidth does not, so their difference is the
      // width the bar takes up. Side borders on the box would be counted too, and a bar laid over
      // the content would give 0.
      return {
        runsPast: box!.scrollHeight > box!.clientHeight,
        barWidth: box!.offsetWidth - box!.clientWidth,
        scheme: getComputedStyle(box!).colorScheme,
      };
    });
    // The width of a bar differs between systems, so any number passes here and the next line only
    // asks that it is above 0.
    expect(bar).toEqual({ runsPast: true, barWidth: expect.any(Number), scheme: look });
    expect(bar.barWidth).toBeGreaterThan(0);
    await lookSwitch(page).click();
  }
  // This browser was launched by the test itself, so the test has to close it.
  await browser.close();
});

test.describe('setting the Unplug lock', () => {
  test('a lock for 17:45 set at 09:00 replaces the list and refuses rebinding until 17:45 has passed', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    await setupPhone({ apps: [camera, mail], preferences: { phone: mail.packageName } });
    // An installed clock runs on from the given time, so the picker shows 09 and 00 only if it
    // opens within the first minute.
    await page.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
    await openLauncher();
    await openSettings(page);

    await row(page, 'Unplug').click();
    await expect(page.getByText('Unplug until...')).toBeVisible();
    // The picker opens on the present time.
    await expect(page.getByRole('textbox').nth(0)).toHaveValue('09');
    await expect(page.getByRole('textbox').nth(1)).toHaveValue('00');
    await typeTime(page, 17, 45);
    await button(page, 'Ok').click();
    await expect(
      page.getByText(
        'Your apps will be locked out until 17:45, Please be certain before you proceed!',
        { exact: true },
      ),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/settings-confirmation.png' });
    await button(page, 'Proceed').click();
    // The values are the raw JSON text of numbers: 17 reads as '17', whereas a stored string would
    // read as '"17"'.
    expect(await lockRecord(page)).toEqual({
      hour: '17',
      min: '45',
      year: '2026',
      month: '3',
      day: '10',
    });

    // Rebinding is refused with the message at the bottom of the page; no list opens.
    await row(page, 'Phone app').click();
    const message = page.getByText(UNPLUGGED, { exact: true });
    await expect(message).toBeVisible();
    const frame = (await page.getByTestId('settings').boundingBox())!;
    const box = (await message.boundingBox())!;
    // At the bottom of the page, just above the back arrow, which stays free to press.
    const arrow = (await row(page, 'Back').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(arrow.y);
    // Together with the line above this pins the message between two bounds: its lower edge is no
    // lower than the top of the arrow, yet less than 100 pixels from the bottom of the page.
    expect(frame.y + frame.height - (box.y + box.height)).toBeLessThan(100);
    await expect(page.getByTestId('apps-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('"com.example.mail"');

    // A second lock is refused, saying until when.
    await row(page, 'Unplug').click();
    await expect(page.getByText('Not allowed until 17:45', { exact: true })).toBeVisible();
    await expect(page.getByText('Unplug until...')).toHaveCount(0);
    await button(page, 'Ok').click();

    await row(page, 'Back').click();
    await page.getByRole('button', { name: 'All apps' }).click();
    await expect(page.getByTestId('unplug-page')).toContainText('Unplugged');
    // With the lock in force the app's name must be absent from the page altogether, not just
    // hidden behind the notice.
    await expect(page.getByText('Mail', { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The home shortcuts keep working.
    await page.getByRole('button', { name: 'Phone', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();

    // Setting the system time fires no timers, so the end of the lock has to be noticed when the
    // list is opened. One second past 17:45 stays clear of the exact moment of expiry.
    await page.clock.setSystemTime(new Date(2026, 2, 10, 17, 45, 1));
    await page.getByRole('button', { name: 'All apps' }).click();
    await expect(page.getByText('Mail', { exact: true })).toBeVisible();
    await expect(page.getByText('Unplugged', { exact: true })).toHaveCount(0);
    // getItem gives null for a key that is gone: by the time the list shows, the expired record
    // has been removed, not just ignored.
    expect((await lockRecord(page)).hour).toBeNull();
    await page.keyboard.press('Escape');

    await openSettings(page);
    await row(page, 'Phone app').click();
    await page.getByText('Camera', { exact: true }).click();
    await expect(settingsTitle(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('"com.example.camera"');
  });

  test('a lock for 7:00 picked at 22:00 holds until 7:00 the next morning', async ({
    page,
    openLauncher,
  }) => {
    await page.clock.install({ time: new Date(2026, 2, 10, 22, 0) });
    await openLauncher();
    await openSettings(page);
    // At 22:00 the day's 7:00 has already passed, so the lock must land on the next day, the 11th.
    await setLock(page, 7, 0);
    expect(await lockRecord(page)).toEqual({
      hour: '7',
      min: '0',
      year: '2026',
      month: '3',
      day: '11',
    });

    // One moment on each side of midnight. A check that compared only the time of day would take
    // 23:59 as past 7:00 and let go too early; 6:59 is the last full minute under the lock.
    for (const stillLocked of [new Date(2026, 2, 10, 23, 59), new Date(2026, 2, 11, 6, 59)]) {
      await page.clock.setSystemTime(stillLocked);
      await row(page, 'Unplug').click();
      await expect(page.getByText('Not allowed until 7:0', { exact: true })).toBeVisible();
      await button(page, 'Ok').click();
    }

    await page.clock.setSystemTime(new Date(2026, 2, 11, 7, 0, 1));
    await row(page, 'Unplug').click();
    await expect(page.getByText('Unplug until...')).toBeVisible();
    // Here the app list was not opened, so the press on Unplug is enough to have the expired
    // record removed.
    expect((await lockRecord(page)).hour).toBeNull();
  });

  for (const [way, leave] of [
    ['the picker is cancelled', (page: Page) => button(page, 'Cancel').click()],
    [
      '"Cancel" is pressed on the confirmation',
      async (page: Page) => {
        // "Ok" leads from the picker to the confirmation, which has a "Cancel" of its own; nothing
        // may be stored at either step.
        await button(page, 'Ok').click();
        await button(page, 'Cancel').click();
      },
    ],
    [
      'the confirmation is dismissed by a tap outside',
      async (page: Page) => {
        await button(page, 'Ok').click();
        await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
        // A click by raw coordinates does not wait for its target to be ready as a locator's click
        // does, so the wait has to be made explicitly.
        await drawn(page);
        // The point has to lie inside the window but outside the dialog, near the left edge and
        // low down. A different viewport or a larger dialog may call for another one.
        await page.mouse.click(20, 860);
      },
    ],
    [
      'the confirmation is dismissed by the system back',
      async (page: Page) => {
        await button(page, 'Ok').click();
        await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
        await page.keyboard.press('Escape');
      },
    ],
  ] as const) {
    test(`nothing is stored when ${way}, and the next tap starts again with the picker`, async ({
      page,
      openLauncher,
    }) => {
      await page.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
      await openLauncher();
      await openSettings(page);
      await row(page, 'Unplug').click();
      await typeTime(page, 17, 45);
      await leave(page);

      await expect(page.getByText('ALERT', { exact: true })).toBeHidden();
      await expect(page.getByText('Unplug until...')).toBeHidden();
      await expect(settingsTitle(page)).toBeVisible();
      expect(Object.values(await lockRecord(page))).toEqual([null, null, null, null, null]);

      // Seeing the picker again, and not the confirmation or a refusal, shows that the abandoned
      // choice left nothing behind on the page either.
      await row(page, 'Unplug').click();
      await expect(page.getByText('Unplug until...')).toBeVisible();
    });
  }

  test('an hour past the end of the clock cannot be typed: its last digit is refused', async ({
    page,
    openLauncher,
  }) => {
    await page.clock.install({ time: new Date(2026, 2, 10, 21, 0) });
    await openLauncher();
    await openSettings(page);
    await row(page, 'Unplug').click();
    await page.getByRole('button', { name: 'Type the time' }).click();
    await page.getByRole('textbox').nth(0).click();
    // The 2 is taken and the 4 refused, leaving hour 2 with the minutes still at 0. At 21:00 that
    // hour has passed for the day, so the lock falls on the 11th.
    await page.keyboard.type('24');
    await button(page, 'Ok').click();
    await expect(page.getByText(/locked out until 2:0 tomorrow,/)).toBeVisible();
    await button(page, 'Proceed').click();
    expect(await lockRecord(page)).toEqual({
      hour: '2',
      min: '0',
      year: '2026',
      month: '3',
      day: '11',
    });
  });
});
