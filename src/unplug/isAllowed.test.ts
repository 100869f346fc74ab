/*
 * Asks isAllowed about lock records in AsyncStorage at a chosen moment: true when no lock holds,
 * false while one does. A test stores its record while the timers are real, then fakes the clock,
 * and compares the answer and, where it matters, what is left in the store. Deadlines are in the
 * phone's local time, which the last table shows by changing the offset that the platform reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { isAllowed } from './isAllowed';

/**
 * Hides TypeScript's built-in Record in these tests. The keys are optional, so that a row can
 * leave entries out.
 */
type Record = Partial<{ [key in 'hour' | 'min' | 'year' | 'month' | 'day']: unknown }>;

/**
 * Encodes each value as JSON, so the number 14 is stored as the text 14. Damaged texts are written
 * with setItem instead, past this encoding.
 */
async function storeRecord(record: Record) {
  await AsyncStorage.multiSet(
    Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}

async function stored(): Promise<{ [key: string]: string | null }> {
  const pairs = await AsyncStorage.multiGet(['hour', 'min', 'year', 'month', 'day']);
  return Object.fromEntries(pairs);
}

afterEach(() => jest.useRealTimers());

/**
 * Months count from 1 here and from 0 in Date: month 6 and new Date(2024, 5, 10) are both June.
 */
const lock1430 = { hour: 14, min: 30, year: 2024, month: 6, day: 10 };

describe('isAllowed', () => {
  // The deadline itself still belongs to the lock: 14:30:00.000 answers false, one millisecond
  // later true. A missing minute counts as 0 and a missing date as today, so 14:30 without a date
  // holds at 14:29 and is over at 14:31.
  it.each([
    ['no lock was ever set', {}, new Date(2024, 5, 10, 14, 0), true],
    ['a lock before its deadline', lock1430, new Date(2024, 5, 10, 9, 0), false],
    ['a lock at its deadline exactly', lock1430, new Date(2024, 5, 10, 14, 30, 0, 0), false],
    ['a lock one millisecond after it', lock1430, new Date(2024, 5, 10, 14, 30, 0, 1), true],
    ['a lock of yesterday', { ...lock1430, day: 9 }, new Date(2024, 5, 10, 1, 0), true],
    ['a lock until tomorrow', { ...lock1430, day: 11 }, new Date(2024, 5, 10, 22, 0), false],
    [
      'a lock until the new year',
      { hour: 6, min: 0, year: 2025, month: 1, day: 1 },
      new Date(2024, 11, 31, 23, 0),
      false,
    ],
    [
      'a missing minute, at hh:00',
      { hour: 14, year: 2024, month: 6, day: 10 },
      new Date(2024, 5, 10, 14, 0, 0, 0),
      false,
    ],
    [
      'a missing minute, after hh:00',
      { hour: 14, year: 2024, month: 6, day: 10 },
      new Date(2024, 5, 10, 14, 0, 0, 1),
      true,
    ],
    [
      'a missing date, before the time today',
      { hour: 14, min: 30 },
      new Date(2031, 2, 3, 14, 29),
      false,
    ],
    [
      'a missing date, after the time today',
      { hour: 14, min: 30 },
      new Date(2031, 2, 3, 14, 31),
      true,
    ],
    ['only "hour", before it today', { hour: 14 }, new Date(2031, 2, 3, 13, 59), false],
  ])('answers for %s', async (_case, record, now, answer) => {
    await storeRecord(record);
    jest.useFakeTimers({ now });
    expect(await isAllowed()).toBe(answer);
  });

  it('lifts a lapsed lock by removing "hour" only, and answers once that is stored', async () => {
    await storeRecord(lock1430);
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 14, 30, 0, 1) });
    const remove = AsyncStorage.removeItem as jest.Mock;
    let finishRemoval = () => {};
    // Keeps the removal pending until finishRemoval is called, which then really deletes the key.
    // An isAllowed that did not wait for it would have set `answer` by the check below.
    remove.mockImplementationOnce(
      (key: string) =>
        new Promise<void>((done) => {
          finishRemoval = () => void AsyncStorage.multiRemove([key]).then(() => done());
        }),
    );
    let answer: boolean | undefined;
    const asking = isAllowed().then((result) => (answer = result));
    // Moves the clock by nothing; it only lets pending promise callbacks run, which brings
    // isAllowed as far as the removal.
    await jest.advanceTimersByTimeAsync(0);
    expect(remove).toHaveBeenCalledWith('hour');
    expect(answer).toBeUndefined();

    finishRemoval();
    await asking;
    expect(answer).toBe(true);
    expect(await stored()).toEqual({ hour: null, min: '30', year: '2024', month: '6', day: '10' });
    // Lifted for good: turning the clock back does not bring the lock back.
    jest.setSystemTime(new Date(2024, 5, 10, 9, 0));
    expect(await isAllowed()).toBe(true);
  });

  it('writes nothing while the lock holds', async () => {
    await storeRecord(lock1430);
    // The last moment at which the lock holds, so a lift that came too early would show as a
    // missing hour.
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 14, 30) });
    expect(await isAllowed()).toBe(false);
    expect(await stored()).toEqual({ hour: '14', min: '30', year: '2024', month: '6', day: '10' });
  });

  // As stored, JSON-encoded; the rest of the record is lock1430's.
  it.each([
    ['hour', '"abc"'],
    ['hour', 'abc'],
    ['hour', '"14"'],
    ['hour', '14.5'],
    ['hour', '25'],
    ['hour', '24'],
    ['hour', '-1'],
    ['min', '{bad'],
    ['min', '-5'],
    ['min', '60'],
    ['min', '"30"'],
    ['year', 'null'],
    ['month', '13'],
    ['month', '6.5'],
    ['day', '[1]'],
    ['day', 'true'],
    ['day', '31'],
    ['day', '0'],
  ])('counts a record with "%s" of %s as no lock, and writes nothing', async (key, text) => {
    await storeRecord(lock1430);
    // Day 31 is a valid number by itself, but June has 30 days: the date has to be checked as a
    // whole.
    await AsyncStorage.setItem(key, text);
    const before = await stored();
    // 9:00 is before the 14:30 deadline, so the intact record would answer false; true can only
    // come from the damaged entry.
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 9, 0) });
    expect(await isAllowed()).toBe(true);
    expect(await stored()).toEqual(before);
  });

  it('fails when the store cannot be read', async () => {
    // An unreadable store rejects, unlike a damaged record, which gets an answer.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(isAllowed()).rejects.toThrow('disk I/O error');
  });

  // `hours` is the zone's offset from UTC. From 09:00 UTC, 6 gives 15:00, past the deadline, and
  // -7 gives 2:00; 5.5 gives 14:30 exactly, when the lock still holds, and one minute more gives
  // 14:31, when it is over.
  it.each([
    ['the same zone, before the lock ends', 0, false],
    ['flying east, where the clock is already past it', 6, true],
    ['flying west, where the clock is further from it', -7, false],
    ['a zone half an hour on, a minute past it', 5.5 + 1 / 60, true],
    ['a zone half an hour on, at it', 5.5, false],
  ])(
    'judges the lock by the clock of the zone the phone is in now: %s',
    async (_, hours, answer) => {
      // Set until 14:30 on the phone's clock, read at 09:00 UTC: the answer follows the zone the
      // platform reports now, whatever zone the JavaScript engine started in.
      await storeRecord(lock1430);
      jest.useFakeTimers({ now: Date.UTC(2024, 5, 10, 9, 0) });
      // The offset is given in milliseconds: 5.5 hours is 19,800,000.
      (InstalledAppsModule.timeZoneOffset as jest.Mock).mockImplementation(() => hours * 3_600_000);
      expect(await isAllowed()).toBe(answer);
    },
  );
});
