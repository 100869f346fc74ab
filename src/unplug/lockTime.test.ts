/*
 * Pins the unpadded format: minute 5 shows as "5", and midnight as "0:0".
 */
import { lockTime } from './lockTime';

describe('lockTime', () => {
  it.each([
    [7, 5, '7:5'],
    [21, 0, '21:0'],
    [0, 30, '0:30'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('shows %i h %i min as %s', (hour, minute, shown) => {
    expect(lockTime(hour, minute)).toBe(shown);
  });
});
