import AsyncStorage from '@react-native-async-storage/async-storage';

import { isAllowed } from './isAllowed';
import { storeLock } from './storeLock';

const keys = ['hour', 'min', 'year', 'month', 'day'];

async function stored() {
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

afterEach(() => jest.useRealTimers());

describe('storeLock', () => {
  it.each([
    [
      'a later time today',
      new Date(2024, 5, 10, 9, 0),
      { hour: 17, minute: 45 },
      [2024, 6, 10],
      false,
    ],
    [
      'an earlier time, tomorrow',
      new Date(2024, 5, 10, 22, 0),
      { hour: 7, minute: 0 },
      [2024, 6, 11],
      false,
    ],
    [
      'an earlier minute of this hour, tomorrow',
      new Date(2024, 5, 10, 9, 30),
      { hour: 9, minute: 29 },
      [2024, 6, 11],
      false,
    ],
    // The present minute stays on today, so it lapses at the next check instead of locking a day.
    [
      'the present minute, today',
      new Date(2024, 5, 10, 9, 30, 20),
      { hour: 9, minute: 30 },
      [2024, 6, 10],
      true,
    ],
    [
      'across a month end',
      new Date(2024, 0, 31, 23, 59),
      { hour: 0, minute: 30 },
      [2024, 2, 1],
      false,
    ],
    [
      'across a leap day',
      new Date(2024, 1, 28, 23, 0),
      { hour: 1, minute: 0 },
      [2024, 2, 29],
      false,
    ],
    [
      'across a year end',
      new Date(2024, 11, 31, 22, 0),
      { hour: 6, minute: 0 },
      [2025, 1, 1],
      false,
    ],
  ])('locks until %s', async (_case, now, time, [year, month, day], lapsed) => {
    jest.useFakeTimers({ now });
    await storeLock(time);
    expect(await stored()).toEqual({
      hour: String(time.hour),
      min: String(time.minute),
      year: String(year),
      month: String(month),
      day: String(day),
    });
    expect(await isAllowed()).toBe(lapsed);
  });

  it('writes the five keys in one write, in the order hour, min, year, month, day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 9, 0) });
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    await storeLock({ hour: 17, minute: 45 });
    expect(multiSet).toHaveBeenCalledTimes(1);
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
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      // As in a browser: two entries land, then the storage quota runs out.
      await setItem(pairs[0][0], pairs[0][1]);
      await setItem(pairs[1][0], pairs[1][1]);
      throw new Error('QuotaExceededError');
    });
    await expect(storeLock({ hour: 17, minute: 45 })).rejects.toThrow('QuotaExceededError');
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
    await expect(storeLock(time)).rejects.toThrow(RangeError);
    expect(await stored()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });
});
