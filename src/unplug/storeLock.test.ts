/*
 * Runs `storeLock` on mocked storage with the clock faked to the moment of "Proceed", then checks
 * the raw entries and what `isAllowed` makes of them. The cases that expect only nulls need
 * storage that starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAllowed } from './isAllowed';
import { storeLock } from './storeLock';

const keys = ['hour', 'min', 'year', 'month', 'day'];

async function stored() {
  // A key with no entry comes back as null, and numbers come back as strings.
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

// Runs after a failed test too, so a faked time can't leak into the next one.
afterEach(() => jest.useRealTimers());

const lock1745 = { hour: 17, minute: 45, year: 2024, month: 6, day: 10 };

describe('storeLock', () => {
  it.each([
    // Confirmed at 9:00: still ahead when "Proceed" comes a minute later.
    ['a lock later today', new Date(2024, 5, 10, 9, 1), lock1745],
    // Confirmed at 22:00 as "7:0 tomorrow"; "Proceed" after midnight keeps the same morning.
    [
      "tomorrow's lock confirmed past midnight",
      new Date(2024, 5, 11, 0, 1),
      { hour: 7, minute: 0, year: 2024, month: 6, day: 11 },
    ],
  ])('stores %s as confirmed, and it holds', async (_case, proceedAt, lock) => {
    // Must come before `storeLock`, which reads the clock itself; `isAllowed` then judges the same
    // moment.
    jest.useFakeTimers({ now: proceedAt });
    expect(await storeLock(lock)).toBe(true);
    expect(await stored()).toEqual({
      hour: String(lock.hour),
      min: String(lock.minute),
      year: String(lock.year),
      month: String(lock.month),
      day: String(lock.day),
    });
    expect(await isAllowed()).toBe(false);
  });

  // Confirmed at 10:04 for 10:05 today, and the dialog stayed open.
  it.each([
    ['its own minute', new Date(2024, 5, 10, 10, 5, 30)],
    ['the minute after, which would move it to tomorrow', new Date(2024, 5, 10, 10, 6)],
    ['the next day', new Date(2024, 5, 11, 9, 0)],
  ])('stores nothing when "Proceed" comes at %s', async (_case, proceedAt) => {
    jest.useFakeTimers({ now: proceedAt });
    // At 10:06 the picked minute 605 is below 606, so `lockFor` answers June 11, which differs
    // from the confirmed June 10. At 10:05:30 it answers undefined.
    expect(await storeLock({ hour: 10, minute: 5, year: 2024, month: 6, day: 10 })).toBe(false);
    expect(await stored()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });

  it('writes the five keys in one write, in the order hour, min, year, month, day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 9, 0) });
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    await storeLock(lock1745);
    expect(multiSet).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the list of key-value pairs.
    expect(multiSet.mock.calls[0][0].map(([key]: [string]) => key)).toEqual(keys);
  });

  it('leaves the earlier record as it was when a write fails part of the way', async () => {
    // A lapsed lock's leftovers, "hour" already lifted.
    await AsyncStorage.multiSet([
      ['min', '5'],
      ['year', '2023'],
      ['month', '1'],
      ['day', '2'],
    ]);
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 9, 0) });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Set up after the seeding `multiSet` above, which would otherwise use up the single failing
    // call.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      // As in a browser: two entries land, then the storage quota runs out.
      await setItem(pairs[0][0], pairs[0][1]);
      await setItem(pairs[1][0], pairs[1][1]);
      throw new Error('QuotaExceededError');
    });
    await expect(storeLock(lock1745)).rejects.toThrow('QuotaExceededError');
    // Both entries that landed must be undone: "hour" from 17 to absent, "min" from 45 back to 5.
    expect(await stored()).toEqual({ hour: null, min: '5', year: '2023', month: '1', day: '2' });
    expect(await isAllowed()).toBe(true);
  });

  it.each([
    { hour: 24, minute: 0 },
    { hour: -1, minute: 0 },
    { hour: 7, minute: 60 },
    { hour: 7.5, minute: 0 },
    { hour: 7, minute: Number.NaN },
  ])('refuses $hour:$minute and writes nothing', async (time) => {
    // `time` is spread last, so it replaces the valid 17:45 and leaves a valid date. The time
    // check comes before any clock reading, so no faked time is needed.
    await expect(storeLock({ ...lock1745, ...time })).rejects.toThrow(RangeError);
    expect(await stored()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });
});
