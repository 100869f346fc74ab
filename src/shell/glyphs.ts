// Line Awesome icons by code point. Line Awesome ships its icons in three font files; each
// glyph names the file that holds its code point, and is drawn from its outline there
// (glyphOutlines.ts, written from these by scripts/glyphOutlines.mjs).
export type GlyphFont = 'LineAwesomeSolid' | 'LineAwesomeBrands';

export type Glyph = {
  readonly codePoint: number;
  readonly font: GlyphFont;
};

const solid = (codePoint: number): Glyph => ({ codePoint, font: 'LineAwesomeSolid' });

export const glyphs = {
  phone: solid(0xf095),
  message: solid(0xf075),
  camera: solid(0xf030),
  music: solid(0xf001),
  map: solid(0xf59f),
  apps: solid(0xf106),
  backArrow: solid(0xf060),
  plug: solid(0xf1e6),
  slash: solid(0xf715),
  info: solid(0xf06a),
  sun: solid(0xf185),
  moon: solid(0xf186),
  envelope: solid(0xf0e0),
  eyeSlash: solid(0xf070),
  googlePlay: { codePoint: 0xf3ab, font: 'LineAwesomeBrands' } as Glyph,
} as const;

/** Two icon values are the same icon when code point and font agree. */
export function sameGlyph(a: Glyph, b: Glyph): boolean {
  return a.codePoint === b.codePoint && a.font === b.font;
}
