import { Lato_400Regular } from '@expo-google-fonts/lato';

import type { GlyphFont } from './glyphs';

export const LATO = 'Lato_400Regular';

/** Every typeface the app draws with, loaded before the first page. */
export const appFonts: Record<typeof LATO | GlyphFont, number> = {
  [LATO]: Lato_400Regular,
  LineAwesomeSolid: require('line-awesome/dist/line-awesome/fonts/la-solid-900.ttf'),
  LineAwesomeBrands: require('line-awesome/dist/line-awesome/fonts/la-brands-400.ttf'),
};
