/**
 * What a time field makes of the text a key or a paste leaves in it: the number it now reads
 * as, `null` when it is empty, or `undefined` when the text is refused (not one or two digits,
 * or past `max`), so that no out-of-range time can be typed.
 */
export function readTimeField(text: string, max: number): number | null | undefined {
  if (text === '') return null;
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}
