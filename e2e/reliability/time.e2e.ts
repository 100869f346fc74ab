/*
 * Holds the app lock to a browser clock and time zone that the tests control. For each case in the
 * table the launcher is opened at a given moment, a time is picked in settings, the stored day is
 * compared, and the clock is then moved through the checks in order. The checks of a case share
 * one page and its storage, so a lock lifted by one is still lifted in the next. The last suite
 * keeps the instant fixed and changes the zone instead, carrying the storage from one browser
 * context to the next.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { expect, test, type PhoneApp } from '../fixtures';
import { button, drawn, lockKeys, openSettings, rawEntries, setLock } from '../helpers';

const apps: PhoneApp[] = [{ appName: 'Mail', packageName: 'com.example.mail' }];
type Check = { at: string; locked: boolean };
type Case = {
  name: string;
  zone: string;
  /** Local wall-clock moment of setting the lock, ISO with the zone's offset. */
  setAt: string;
  /**
   * Hour and minute on a 24-hour clock, with no date: the day is worked out when the lock is set,
   * so [0, 15] picked at 23:50 on 10 March means 11 March.
   */
  pick: [number, number];
  /**
   * Months count from 1 here, so 3 is March, unlike the months of a JavaScript Date.
   */
  stored: { year: number; month: number; day: number };
  checks: Check[];
};

// Moments are written with their offset in that zone, so each names one instant exactly.
const cases: Case[] = [
  {
    name: 'across midnight',
    zone: 'Europe/Berlin',
    setAt: '2026-03-10T23:50:00+01:00',
    pick: [0, 15],
    stored: { year: 2026, month: 3, day: 11 },
    checks: [
      { at: '2026-03-10T23:59:00+01:00', locked: true },
      { at: '2026-03-11T00:14:59+01:00', locked: true },
      { at: '2026-03-11T00:15:01+01:00', locked: false },
    ],
  },
  {
    name: 'a pick earlier than now locks until that time tomorrow',
    zone: 'UTC',
    setAt: '2026-12-31T14:00:00Z',
    pick: [9, 30],
    stored: { year: 2027, month: 1, day: 1 },
    checks: [
      { at: '2026-12-31T23:00:00Z', locked: true },
      { at: '2027-01-01T09:29:00Z', locked: true },
      { at: '2027-01-01T09:31:00Z', locked: false },
    ],
  },
  {
    name: 'spring forward in New York (2:00 → 3:00)',
    zone: 'America/New_York',
    setAt: '2026-03-08T01:00:00-05:00',
    pick: [3, 30],
    stored: { year: 2026, month: 3, day: 8 },
    checks: [
      { at: '2026-03-08T01:59:00-05:00', locked: true },
      { at: '2026-03-08T03:29:00-04:00', locked: true },
      { at: '2026-03-08T03:31:00-04:00', locked: false },
    ],
  },
  {
    name: 'fall back in New York (2:00 → 1:00)',
    zone: 'America/New_York',
    setAt: '2026-11-01T00:30:00-04:00',
    pick: [3, 0],
    stored: { year: 2026, month: 11, day: 1 },
    checks: [
      { at: '2026-11-01T01:45:00-04:00', locked: true },
      // The hour from 1:00 comes round again; 3:00 is still ahead.
      { at: '2026-11-01T01:45:00-05:00', locked: true },
      { at: '2026-11-01T02:59:00-05:00', locked: true },
      { at: '2026-11-01T03:01:00-05:00', locked: false },
    ],
  },
  {
    name: "Lord Howe's half-hour spring shift (2:00 → 2:30)",
    zone: 'Australia/Lord_Howe',
    setAt: '2026-10-04T01:00:00+10:30',
    pick: [3, 0],
    stored: { year: 2026, month: 10, day: 4 },
    checks: [
      { at: '2026-10-04T01:59:00+10:30', locked: true },
      { at: '2026-10-04T02:45:00+11:00', locked: true },
      { at: '2026-10-04T03:01:00+11:00', locked: false },
    ],
  },
  {
    name: "Lord Howe's half-hour autumn shift (2:00 → 1:30)",
    zone: 'Australia/Lord_Howe',
    setAt: '2026-04-05T01:00:00+11:00',
    pick: [2, 15],
    stored: { year: 2026, month: 4, day: 5 },
    checks: [
      { at: '2026-04-05T01:45:00+11:00', locked: true },
      { at: '2026-04-05T01:45:00+10:30', locked: true },
      { at: '2026-04-05T02:14:00+10:30', locked: true },
      { at: '2026-04-05T02:16:00+10:30', locked: false },
    ],
  },
  {
    name: 'into a leap day',
    zone: 'UTC',
    setAt: '2028-02-28T22:00:00Z',
    pick: [7, 0],
    stored: { year: 2028, month: 2, day: 29 },
    checks: [
      { at: '2028-02-29T06:59:00Z', locked: true },
      { at: '2028-02-29T07:01:00Z', locked: false },
    ],
  },
  {
    name: 'out of a leap day',
    zone: 'UTC',
    setAt: '2028-02-29T23:00:00Z',
    pick: [6, 0],
    stored: { year: 2028, month: 3, day: 1 },
    checks: [
      { at: '2028-03-01T05:59:00Z', locked: true },
      { at: '2028-03-01T06:01:00Z', locked: false },
    ],
  },
  {
    name: 'the end of February in a common year',
    zone: 'UTC',
    setAt: '2027-02-28T22:00:00Z',
    pick: [7, 0],
    stored: { year: 2027, month: 3, day: 1 },
    checks: [{ at: '2027-03-01T06:59:00Z', locked: true }],
  },
  {
    name: 'the clock moved forward past the deadline, then back',
    zone: 'UTC',
    setAt: '2026-03-10T09:00:00Z',
    pick: [17, 45],
    stored: { year: 2026, month: 3, day: 10 },
    checks: [
      { at: '2026-03-10T09:01:00Z', locked: true },
      { at: '2026-03-12T08:00:00Z', locked: false },
      // Once lifted, the lock stays lifted, whatever the clock says afterwards.
      { at: '2026-03-10T10:00:00Z', locked: false },
    ],
  },
  {
    name: 'the clock moved back during a lock',
    zone: 'UTC',
    setAt: '2026-03-10T09:00:00Z',
    pick: [9, 30],
    stored: { year: 2026, month: 3, day: 10 },
    checks: [
      { at: '2026-03-09T20:00:00Z', locked: true },
      { at: '2026-03-10T09:29:59Z', locked: true },
      { at: '2026-03-10T09:30:01Z', locked: false },
    ],
  },
];

/** Opens the apps icon and says whether the lock held; shows the stored time when it did. */
async function gate(page: Page, shown: string): Promise<boolean> {
  await button(page, 'All apps').click();
  const unplug = page.getByTestId('unplug-page');
  const list = page.getByTestId('apps-page');
  // Either page may come up, so the wait is for whichever does. isVisible below answers at once
  // without retrying, and asked too early it would report an unlocked phone.
  await expect(unplug.or(list)).toBeVisible();
  await drawn(page);
  const locked = await unplug.isVisible();
  if (locked) {
    await button(page, 'Unplug details').click();
    // The exact match matters because the time is not padded: without it, "until 3:0" would also
    // be found in "until 3:00".
    await expect(page.getByText(`No apps until ${shown}`, { exact: true })).toBeVisible();
    await drawn(page);
    await button(page, 'Ok').click();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('clock')).toBeVisible();
  await drawn(page);
  return locked;
}

for (const c of cases) {
  test.describe(c.name, () => {
    // The zone is fixed when the browser context is made, so each case sets it for a group of its
    // own.
    test.use({ timezoneId: c.zone });
    test(`in ${c.zone}: stores the deadline's day and answers for the local clock`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps });
      // The clock has to be in place before the launcher loads, or the page would start on the
      // machine's real time. The offset in the text keeps the instant the same whatever zone the
      // test runner is in.
      await page.clock.install({ time: new Date(c.setAt) });
      await openLauncher();
      await openSettings(page);
      await setLock(page, ...c.pick);
      // Storage holds text, so the numbers are compared as plain strings: a pick of [3, 0] must be
      // stored as '3' and '0', not '00'.
      expect(await rawEntries(page, lockKeys)).toEqual({
        hour: String(c.pick[0]),
        min: String(c.pick[1]),
        year: String(c.stored.year),
        month: String(c.stored.month),
        day: String(c.stored.day),
      });
      await button(page, 'Back').click();
      const shown = `${c.pick[0]}:${c.pick[1]}`;
      for (const check of c.checks) {
        // Moves what Date returns without firing timers, so the answer must come from the clock as
        // read, not from a timeout that ran out during the jump.
        await page.clock.setSystemTime(new Date(check.at));
        expect(await gate(page, shown), check.at).toBe(check.locked);
      }
    });
  });
}

test.describe('the time zone changed between two visits', () => {
  // One stored lock: until 17:45 on 10 March 2026, local time wherever the phone is.
  const lock = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };
  const instant = new Date('2026-03-10T16:00:00Z');
  // The order counts: the first and last visits have the same zone and instant, and differ only
  // because the Tokyo visit in between lifted the lock.
  const visits: [string, boolean][] = [
    ['UTC', true], // 16:00, before 17:45
    ['America/Los_Angeles', true], // 9:00 the same day
    ['Asia/Tokyo', false], // 1:00 the next day: passed
    ['UTC', false], // already lifted by the visit before
  ];

  async function visit(browser: Browser, zone: string, state: unknown) {
    // A new context for each visit, because a context keeps its zone for life. An undefined state
    // starts it with empty storage.
    const context = await browser.newContext({
      timezoneId: zone,
      storageState: state as BrowserContextOptions['storageState'],
    });
    const page = await context.newPage();
    await page.clock.install({ time: instant });
    return { context, page };
  }

  test('each visit answers for its own local clock, and the texts show the stored time', async ({
    browser,
    baseURL,
  }) => {
    let state: unknown = undefined;
    for (const [i, [zone, locked]] of visits.entries()) {
      const { context, page } = await visit(browser, zone, state);
      if (i === 0) {
        // Runs before the page's own scripts at every load, so it has to be registered before
        // goto. The test on min keeps a later load in this visit from writing over a lock that is
        // still stored.
        await page.addInitScript((record) => {
          if (localStorage.getItem('min') === null) {
            for (const [key, value] of Object.entries(record))
              localStorage.setItem(key, String(value));
          }
        }, lock);
      }
      await page.goto(baseURL!);
      await expect(page.getByTestId('clock')).toBeVisible();
      expect(await gate(page, '17:45'), zone).toBe(locked);
      // Taken after the gate and before the context closes, so it includes whatever the app wrote
      // while answering.
      state = await context.storageState();
      await context.close();
    }
  });
});
