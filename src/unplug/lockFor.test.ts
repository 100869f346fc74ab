/*
 * Checks `lockFor` with a fixed `now` in each case, so neither the real clock nor the machine's
 * zone affects the result.
 */
import { lockFor } from './lockFor';

// A wall-clock time, whose UTC fields are what the phone's clock shows.
const wall = (...fields: Parameters<typeof Date.UTC>) => new Date(Date.UTC(...fields));

// Months count from 0 in `wall` but from 1 in the expected lock: `wall(2024, 5, 10, ...)` is June
// 10, month 6.
describe('lockFor', () => {
  it.each([
    ['a later time, today', wall(2024, 5, 10, 9, 0), [17, 45], [2024, 6, 10, false]],
    ['the next minute, today', wall(2024, 5, 10, 9, 30, 59), [9, 31], [2024, 6, 10, false]],
    ['an earlier time, tomorrow', wall(2024, 5, 10, 22, 0), [7, 0], [2024, 6, 11, true]],
    ['an earlier minute of this hour', wall(2024, 5, 10, 9, 30), [9, 29], [2024, 6, 11, true]],
    ['midnight, late in the day', wall(2024, 5, 10, 23, 59), [0, 0], [2024, 6, 11, true]],
    ['across a month end', wall(2024, 0, 31, 23, 59), [0, 30], [2024, 2, 1, true]],
    ['across a leap day', wall(2024, 1, 28, 23, 0), [1, 0], [2024, 2, 29, true]],
    ['across a year end', wall(2024, 11, 31, 22, 0), [6, 0], [2025, 1, 1, true]],
  ] as const)('locks until %s', (_case, now, [hour, minute], [year, month, day, tomorrow]) => {
    // Compared in minutes of the day: 7:00 is 420, below 1320 for 22:00, so the lock falls on June
    // 11.
    expect(lockFor({ hour, minute }, now)).toEqual({ hour, minute, year, month, day, tomorrow });
  });

  it.each([
    ['at its first second', wall(2024, 5, 10, 9, 30, 0, 0)],
    ['at its last second', wall(2024, 5, 10, 9, 30, 59, 999)],
  ])('sets no lock for the present minute, %s', (_case, now) => {
    // Seconds are ignored, so both ends of 9:30 count as 570, equal to the picked time.
    expect(lockFor({ hour: 9, minute: 30 }, now)).toBeUndefined();
  });
});
