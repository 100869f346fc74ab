import { Lato_400Regular } from '@expo-google-fonts/lato';

import type { GlyphFont } from './glyphs';

export const LATO = 'Lato_400Regular';

const glyphFonts: Record<GlyphFont, number> = {
  LineAwesomeSolid: require('line-awesome/dist/line-awesome/fonts/la-solid-900.ttf'),
  LineAwesomeBrands: require('line-awesome/dist/line-awesome/fonts/la-brands-400.ttf'),
};

/** What the home page draws with: the first page waits for these and nothing else. */
export const homeFonts = { LineAwesomeSolid: glyphFonts.LineAwesomeSolid };

/** The text face of every other page and dialog, fetched right after the home page shows. */
export const textFonts = { [LATO]: Lato_400Regular };

/** The file of one glyph font, for the piece that draws from it to load on first use. */
export function glyphFontFile(font: GlyphFont): Record<string, number> {
  return { [font]: glyphFonts[font] };
}
