import { Lato_400Regular } from '@expo-google-fonts/lato';

export const LATO = 'Lato_400Regular';

/** The text face of every page and dialog but the home page, fetched once the home page shows. */
export const textFonts = { [LATO]: Lato_400Regular };
