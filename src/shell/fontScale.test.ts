import { scaledFontSize, scaledLength, spToDp } from './fontScale';

describe('spToDp', () => {
  // The framework's tables, the values between and past them, and where it stays a multiplier.
  test.each([
    // scale, sp, dp
    [1, 14, 14],
    [0.85, 20, 17],
    [1.1, 14, 15.4], // below the first curve: multiplied
    [1.14, 14, 15.96], // above the cut-off but before the first table: still a straight line
    [1.15, 14, 16.4],
    [1.15, 30, 30],
    [1.3, 20, 23.6],
    [1.305, 20, 23.6], // the scale is keyed by its hundredths, cut off
    [1.5, 12, 18],
    [1.8, 20, 30.8],
    [2, 8, 16],
    [2, 14, 26],
    [2, 5, 10], // below the table: from zero
    [2, 50, 38 + (20 / 70) * 62], // between 30 and 100
    [2, 100, 100],
    [2, 150, 150], // past the table: the last pair's ratio
    [2, -14, -26],
    [1.4, 14, (18.8 + 22) / 2], // halfway between the 1.3 and 1.5 tables
    [1.6, 10, 16],
    [1.9999, 10, 19.999], // 0.9995 of the way from the 1.8 table to the 2 table
    [3, 50, 150], // past the last table: multiplied
  ])('at %p, %p sp is %p dp', (scale, sp, dp) => {
    expect(spToDp(sp, scale)).toBeCloseTo(dp, 4);
  });

  test('interpolated sizes shrink the large ones, as the framework promises', () => {
    expect(spToDp(20, 1.6)).toBeLessThan(32);
    expect(spToDp(100, 1.6)).toBeLessThan(160);
  });

  test('before Android 14 the scale is a multiplier', () => {
    expect(spToDp(20, 1.3, false)).toBeCloseTo(26, 4);
  });
});

describe('what React Native on Android gives a Text', () => {
  test.each([
    // fontSize, scale, density, maxFontSizeMultiplier, dp
    [20, 1, 1, undefined, 20],
    [20, 1.3, 1, undefined, 24], // 23.6 px, rounded up
    [20, 1.3, 2.625, undefined, 62 / 2.625], // 61.95 px
    [12, 1.5, 2, undefined, 18],
    [14, 2, 1, 1.5, 21], // capped at 1.5 times
    [14, 2, 1, 0, 26], // 0 is no cap
    [50, 2, 1, undefined, 56],
  ])('%p at %p, density %p, cap %p: %p dp', (size, scale, density, cap, dp) => {
    expect(scaledFontSize(size, scale, density, cap)).toBeCloseTo(dp, 4);
  });

  test('a line height is scaled the same way, but neither rounded nor capped', () => {
    expect(scaledLength(20, 1.3, 1)).toBeCloseTo(23.6, 4);
    expect(scaledLength(14, 2, 1)).toBeCloseTo(26, 4);
  });
});
