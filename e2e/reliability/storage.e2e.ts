/*
 * Disturbs localStorage in three ways, with writes that fail, reads that throw and values of the
 * wrong type, and checks that the launcher stays usable and loses no entry. A test first fills
 * storage, then installs its fault and, where a lock matters, the clock, and opens the launcher
 * last, so that the first load meets all of it. Raw entries are compared as text before and after.
 * Several tests end the fault without a reload, to show that the same running page recovers.
 */
import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from '../fixtures';
import {
  button,
  collectPageErrors,
  failWrites,
  installWriteFaults,
  lockKeys,
  openSettings,
  rawEntries,
  setLock,
  settingsTitle,
  slotKeys,
} from '../helpers';

// Stored locks hold a local date, so the zone is fixed to make the browser's day the 10th of
// March, as in `nine`.
test.use({ timezoneId: 'UTC' });

const mail: PhoneApp = { appName: 'Mail', packageName: 'com.example.mail' };
const camera: PhoneApp = { appName: 'Camera', packageName: 'com.example.camera' };
const apps = [camera, mail];
const nine = new Date(Date.UTC(2026, 2, 10, 9, 0));
// What an earlier lock leaves behind once lifted: everything but "hour".
const lapsedLock = { min: 10, year: 2025, month: 1, day: 2 };
const allKeys = [...slotKeys, ...lockKeys];

/**
 * Has to start on the home page and returns there, so calls can follow one another.
 */
async function launches(page: Page, shortcut: string, appName: string) {
  await button(page, shortcut).click();
  await expect(page.getByRole('main', { name: appName })).toBeVisible();
  await button(page, 'Home').click();
}

test.describe('a write that fails', () => {
  test('while binding a slot keeps the stored binding, and the page keeps working', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    const errors = collectPageErrors(page);
    await setupPhone({
      apps,
      preferences: { camera: camera.packageName, phone: mail.packageName },
    });
    await installWriteFaults(page, ['camera']);
    await openLauncher();
    const before = await rawEntries(page, allKeys);

    await openSettings(page);
    // Switched on only after the snapshot and with settings open, so the fault meets the binding
    // attempt alone.
    await failWrites(page, true);
    await button(page, 'Camera app').click();
    await page.getByText('Mail', { exact: true }).click();
    await expect(settingsTitle(page)).toBeVisible();
    // The camera slot must still hold Camera although Mail was picked for it.
    expect(await rawEntries(page, allKeys)).toEqual(before);

    // The page still answers: the look switches, and another slot binds once writes work.
    await page.getByRole('switch', { name: 'Dark' }).click();
    await expect(page.getByRole('switch', { name: 'Dark' })).not.toBeChecked();
    // No reload in between: the running page itself has to be able to write again.
    await failWrites(page, false);
    await button(page, 'Music app').click();
    await page.getByText('Mail', { exact: true }).click();
    await expect(settingsTitle(page)).toBeVisible();
    // Polled because the write may land a little after the settings page is back.
    await expect.poll(() => rawEntries(page, ['music'])).toEqual({ music: '"com.example.mail"' });

    // After the reload the launcher knows only what is stored, so Camera still opening Camera
    // shows that the failed change was not kept.
    await page.reload();
    await launches(page, 'Camera', 'Camera');
    await launches(page, 'Phone', 'Mail');
    await launches(page, 'Music', 'Mail');
    expect(errors).toEqual([]);
  });

  // One test per entry of the record, so the failure strikes at each place in it, whatever order
  // the entries are written in.
  for (const failing of lockKeys) {
    test(`of "${failing}" while storing a lock leaves no half lock and loses nothing`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      const errors = collectPageErrors(page);
      // The leftovers of the old lock make a partial write visible: "min" must read 10 again
      // afterwards, not 45.
      await setupPhone({ apps, preferences: { ...lapsedLock, phone: mail.packageName } });
      await installWriteFaults(page, [failing], true);
      await page.clock.install({ time: nine });
      await openLauncher();
      const before = await rawEntries(page, allKeys);
      await openSettings(page);
      await setLock(page, 17, 45);
      // The entries that could be written have to be put back too. "hour" must stay absent, since
      // a record with an hour counts as a lock.
      await expect.poll(() => rawEntries(page, allKeys)).toEqual(before);

      // No lock was set: the list opens, and once writes work a lock can be set after all.
      await button(page, 'Back').click();
      await button(page, 'All apps').click();
      await expect(page.getByText('Mail', { exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      // The second attempt uses the same page with writes working, and must now store all five
      // entries.
      await failWrites(page, false);
      await openSettings(page);
      await setLock(page, 17, 45);
      expect(await rawEntries(page, lockKeys)).toEqual({
        hour: '17',
        min: '45',
        year: '2026',
        month: '3',
        day: '10',
      });
      expect(errors).toEqual([]);
    });
  }

  test('while lifting a lapsed lock shows the list and keeps the record', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    const errors = collectPageErrors(page);
    // This lock ended at 08:00, an hour before the clock's 09:00, so opening the list is what
    // tries to lift it.
    const record = { hour: 8, min: 0, year: 2026, month: 3, day: 10 };
    await setupPhone({ apps, preferences: record });
    await installWriteFaults(page, ['hour'], true);
    await page.clock.install({ time: nine });
    await openLauncher();
    await button(page, 'All apps').click();
    await expect(page.getByText('Mail', { exact: true })).toBeVisible();
    // The hour could not be removed, so the whole record stays, yet the list has opened because
    // the lock's time is over.
    expect(await rawEntries(page, lockKeys)).toEqual({
      hour: '8',
      min: '0',
      year: '2026',
      month: '3',
      day: '10',
    });
    expect(errors).toEqual([]);
  });
});

test.describe('reads that fail', () => {
  /** Makes localStorage.getItem throw for the app's own keys while `window.__failReads` is set. */
  async function installReadFaults(page: Page, firstLoadOnly: boolean) {
    // The flag is passed in as an argument, since the script runs in the page and can't see the
    // variables of the test.
    await page.addInitScript((once) => {
      const w = window as unknown as { __failReads: boolean };
      // sessionStorage outlives a reload in the same tab. With `once` set, the first load finds no
      // mark and its reads fail; the next load finds the mark and reads normally. Without it,
      // reads fail on every load. The mark is read before getItem is replaced below.
      w.__failReads = !once || sessionStorage.getItem('reads-failed') === null;
      sessionStorage.setItem('reads-failed', '1');
      const { getItem } = Storage.prototype;
      Storage.prototype.getItem = function (key: string) {
        // Keys starting with "device." still get through, so only the launcher's own entries
        // become unreadable.
        if (w.__failReads && !key.startsWith('device.')) {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        // The patch sits on the prototype that localStorage and sessionStorage share, so `this`
        // has to be passed on to read from the right one.
        return getItem.call(this, key);
      };
    }, firstLoadOnly);
  }
  const lock = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };

  test('at start only: the home page works, and the lock still holds at the next check', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    const errors = collectPageErrors(page);
    await setupPhone({ apps, preferences: { ...lock, phone: mail.packageName } });
    await installReadFaults(page, true);
    await page.clock.install({ time: nine });
    await openLauncher();
    // Reads work again without a reload. The bindings missed at the start stay missing, while the
    // gate reads the lock afresh at the next press.
    await page.evaluate(
      () => ((window as unknown as { __failReads: boolean }).__failReads = false),
    );

    // The bindings could not be loaded for this run: the shortcut explains itself.
    await button(page, 'Phone').click();
    await expect(page.getByText('No app binded to launch')).toBeVisible();
    await button(page, 'Cancel').click();
    await button(page, 'All apps').click();
    await expect(page.getByTestId('unplug-page')).toBeVisible();
    await page.keyboard.press('Escape');
    // The mark in sessionStorage lets this load read from the start, and the phone binding, which
    // was never lost, works again.
    await page.reload();
    await launches(page, 'Phone', 'Mail');
    expect(await rawEntries(page, lockKeys)).toEqual({
      hour: '17',
      min: '45',
      year: '2026',
      month: '3',
      day: '10',
    });
    expect(errors).toEqual([]);
  });

  test('all the time: every page opens, nothing is written, nothing is lost', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    const errors = collectPageErrors(page);
    await setupPhone({ apps, preferences: { ...lock, phone: mail.packageName } });
    await installReadFaults(page, false);
    await page.clock.install({ time: nine });
    await openLauncher();
    await button(page, 'All apps').click();
    // The lock cannot be read, so the gate gives the list, as with no lock.
    await expect(page.getByText('Mail', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await openSettings(page);
    // With storage unreadable neither row goes further: no picker opens for the lock, and no
    // selection list for the slot.
    for (const title of ['Unplug', 'Camera app']) {
      await button(page, title).click();
      await expect(page.getByText('Unplug until...')).toHaveCount(0);
      await expect(page.getByTestId('apps-page')).toHaveCount(0);
    }
    await button(page, 'About Unplug').click();
    await button(page, 'Got it').click();
    // Ends the fault before storage is compared.
    await page.evaluate(
      () => ((window as unknown as { __failReads: boolean }).__failReads = false),
    );
    // Null means that the entry is absent: the slots that were unbound have not been filled with
    // anything.
    expect(await rawEntries(page, allKeys)).toEqual({
      phone: '"com.example.mail"',
      message: null,
      camera: null,
      music: null,
      map: null,
      hour: '17',
      min: '45',
      year: '2026',
      month: '3',
      day: '10',
    });
    expect(errors).toEqual([]);
  });
});

test.describe('a value of the wrong type', () => {
  // Slot and raw text. Three of these are valid JSON but not strings; the one cut off in the
  // middle does not parse at all.
  const damagedSlots: [string, string][] = [
    ['camera', '42'],
    ['camera', '{"com.example'],
    ['music', 'true'],
    ['map', 'null'],
  ];
  for (const [key, text] of damagedSlots) {
    test(`in slot "${key}" (${text}) unbinds only that slot, and it can be bound again`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      const errors = collectPageErrors(page);
      // `raw` puts the text into storage as it stands, while values in `preferences` are stored as
      // JSON.
      await setupPhone({ apps, preferences: { phone: mail.packageName }, raw: { [key]: text } });
      await openLauncher();
      await launches(page, 'Phone', 'Mail');
      // The slot "map" goes by the label "Maps". A slot newly added to the damaged ones needs its
      // label here too, or the lookup gives undefined.
      const label = { camera: 'Camera', music: 'Music', map: 'Maps' }[key]!;
      await button(page, label).click();
      await expect(page.getByText('No app binded to launch')).toBeVisible();
      await button(page, 'Cancel').click();
      // Neither loading nor pressing the shortcut may repair or remove the damaged text; only the
      // new binding below replaces it.
      expect(await rawEntries(page, [key])).toEqual({ [key]: text });

      await openSettings(page);
      await button(page, `${label} app`).click();
      await page.getByText('Camera', { exact: true }).click();
      await expect(settingsTitle(page)).toBeVisible();
      await button(page, 'Back').click();
      await launches(page, label, 'Camera');
      expect(errors).toEqual([]);
    });
  }

  // A lock to 17:45 today, with one entry damaged.
  const lock = { hour: '17', min: '45', year: '2026', month: '3', day: '10' };
  // Each case spoils one entry and leaves the other four valid: a number in quotes, text that does
  // not parse, a fraction, and an array that a loose conversion would still turn into 3.
  const damagedLock: [string, string][] = [
    ['hour', '"17"'],
    ['hour', '{'],
    ['min', '45.5'],
    ['year', '"2026"'],
    ['month', '[3]'],
    ['day', 'x'],
  ];
  for (const [key, text] of damagedLock) {
    test(`in lock entry "${key}" (${text}): counts as no lock, and nothing is written until a new one`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      const errors = collectPageErrors(page);
      // The damaged text comes after the spread and so replaces the good one. The same object is
      // the expected result at the end.
      const raw = { ...lock, [key]: text, phone: '"com.example.mail"' };
      await setupPhone({ apps, raw });
      await page.clock.install({ time: nine });
      await openLauncher();
      // The list, the time picker and the slot selection are each refused under a valid lock, so
      // all three are tried in turn.
      await button(page, 'All apps').click();
      await expect(page.getByText('Mail', { exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await openSettings(page);
      await button(page, 'Unplug').click();
      await expect(page.getByText('Unplug until...')).toBeVisible();
      // Leaves the picker without choosing a time, so that no new lock is written.
      await page.keyboard.press('Escape');
      await expect(page.getByText('Unplug until...')).toHaveCount(0);
      await button(page, 'Camera app').click();
      await expect(page.getByTestId('apps-page')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('apps-page')).toHaveCount(0);
      await button(page, 'Back').click();
      await launches(page, 'Phone', 'Mail');
      // Equal to the starting texts, damaged one included: looking at a broken record must not
      // change it.
      expect(await rawEntries(page, [...lockKeys, 'phone'])).toEqual(raw);
      expect(errors).toEqual([]);
    });
  }

  test('in "min" while no lock is set does not stop a new lock', async ({
    page,
    setupPhone,
    openLauncher,
  }) => {
    // Without "hour" there is no lock, so the bad text is only a leftover that the new lock has to
    // overwrite with 30.
    await setupPhone({ apps, raw: { min: 'oops' } });
    await page.clock.install({ time: nine });
    await openLauncher();
    await openSettings(page);
    await setLock(page, 10, 30);
    expect(await rawEntries(page, lockKeys)).toEqual({
      hour: '10',
      min: '30',
      year: '2026',
      month: '3',
      day: '10',
    });
  });

  test('in the fault switch asks for no fault', async ({ page, setupPhone, openLauncher }) => {
    // The switch that names the failing services holds text that does not parse. The launch below
    // shows that openApp still works.
    await setupPhone({
      apps,
      preferences: { phone: mail.packageName },
      raw: { 'device.faults': '{' },
    });
    await openLauncher();
    await launches(page, 'Phone', 'Mail');
  });
});
