import { Platform } from 'react-native';

// Android 14 scales large text less than small text: past a font scale of about 1.13 a text
// size in sp goes through a lookup table for the scale, or between the two tables around it,
// instead of being multiplied. The tables and the rule are the framework's
// (android.content.res.FontScaleConverterFactory and FontScaleConverterImpl), done in 32-bit
// floats as there, so that a size rounded up to whole pixels lands on the same pixel.

const f = Math.fround;

const SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];

// A table's scale is looked up by its hundredths, cut off, as the framework keys them.
const TABLES: readonly (readonly [key: number, dp: readonly number[]])[] = [
  [115, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [130, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [150, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [180, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [200, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
].map(([key, dp]) => [key as number, (dp as number[]).map(f)] as const);

// Below the first table (less a little) the scale is a plain multiplier.
const FIRST_CURVE = f(f(TABLES[0][0] / 100) - f(0.02));

const keyOf = (fontScale: number) => Math.trunc(f(f(fontScale) * 100));

/** MathUtils.constrainedMap: `value` placed in [valueMin, valueMax], mapped onto [rangeMin, rangeMax]. */
function constrainedMap(
  rangeMin: number,
  rangeMax: number,
  valueMin: number,
  valueMax: number,
  value: number,
) {
  const inv = valueMin !== valueMax ? f(f(value - valueMin) / f(valueMax - valueMin)) : 0;
  const amount = Math.min(1, Math.max(0, inv));
  return f(rangeMin + f(f(rangeMax - rangeMin) * amount));
}

/** FontScaleConverterImpl.convertSpToDp for one table (sizes ascending). */
function lookUp(sp: number, from: readonly number[], to: readonly number[]): number {
  const size = Math.abs(sp);
  const sign = Math.sign(sp);
  const exact = from.indexOf(size);
  if (exact >= 0) return sign * to[exact];
  const upper = from.findIndex((s) => s > size);
  if (upper === -1) {
    // Past the table: the last pair's ratio.
    const last = from.length - 1;
    return from[last] === 0 ? 0 : f(sp * f(to[last] / from[last]));
  }
  const [startSp, startDp] = upper === 0 ? [0, 0] : [from[upper - 1], to[upper - 1]];
  return sign * constrainedMap(startDp, to[upper], startSp, from[upper], size);
}

const converters = new Map<number, (sp: number) => number>();

/** FontScaleConverterFactory.forScale: null where the scale is a plain multiplier. */
function converterFor(fontScale: number): ((sp: number) => number) | null {
  if (!(f(fontScale) >= FIRST_CURVE)) return null;
  const key = keyOf(fontScale);
  const cached = converters.get(key);
  if (cached) return cached;
  const upper = TABLES.findIndex(([k]) => k >= key);
  let converter: (sp: number) => number;
  if (upper >= 0 && TABLES[upper][0] === key) {
    const dp = TABLES[upper][1];
    converter = (sp) => lookUp(f(sp), SP, dp);
  } else if (upper <= 0) {
    // Outside the tables: nothing to interpolate between, a straight line through (1, scale).
    const scale = f(fontScale);
    converter = (sp) => lookUp(f(sp), [1], [scale]);
  } else {
    const [startKey, start] = TABLES[upper - 1];
    const [endKey, end] = TABLES[upper];
    const point = constrainedMap(0, 1, f(startKey / 100), f(endKey / 100), f(fontScale));
    const dp = SP.map((_, i) => f(start[i] + f(f(end[i] - start[i]) * point)));
    converter = (sp) => lookUp(f(sp), SP, dp);
  }
  converters.set(key, converter);
  return converter;
}

/**
 * The size in dp that Android 14 and later gives a dimension of `sp` at the system's font
 * scale (TypedValue.applyDimension with COMPLEX_UNIT_SP); `nonLinear` false gives the older
 * systems' plain multiplication.
 */
export function spToDp(sp: number, fontScale: number, nonLinear = true): number {
  const converter = nonLinear ? converterFor(fontScale) : null;
  return converter ? converter(sp) : f(sp * f(fontScale));
}

/** Whether this system scales text through the curves: Android 14 (API 34) on, and the simulated phone. */
export const scalesNonLinearly = Platform.OS !== 'android' || !(Number(Platform.Version) < 34);

/**
 * The font size in dp that React Native on Android draws a Text of `fontSize` at: the sp size
 * scaled as the system does, rounded up to whole pixels, and never more than
 * `maxFontSizeMultiplier` times its size when that is 1 or more (PixelUtil.toPixelFromSP,
 * TextAttributes.effectiveFontSize).
 */
export function scaledFontSize(
  fontSize: number,
  fontScale: number,
  density: number,
  maxFontSizeMultiplier?: number,
): number {
  return Math.ceil(toPixelFromSp(fontSize, fontScale, density, maxFontSizeMultiplier)) / density;
}

/**
 * A line height or letter spacing in dp as React Native on Android scales it: as a text size,
 * but neither rounded nor capped (TextAttributeProps.lineHeight, letterSpacing).
 */
export function scaledLength(length: number, fontScale: number, density: number): number {
  return toPixelFromSp(length, fontScale, density) / density;
}

function toPixelFromSp(
  sp: number,
  fontScale: number,
  density: number,
  maxFontSizeMultiplier = 0,
): number {
  const px = f(spToDp(sp, fontScale, scalesNonLinearly) * f(density));
  return maxFontSizeMultiplier >= 1 ? Math.min(px, f(sp * f(density) * maxFontSizeMultiplier)) : px;
}
