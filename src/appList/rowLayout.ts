import { scaledLength } from '../shell/fontScale';

/** A row's least height: react-native-paper's single-line list row, as the list always had. */
export const MIN_ROW_HEIGHT = 56;
/** The row's own padding above and below its text. */
export const ROW_PADDING = 8;
/** The title's line height before the phone's font scale, in sp. */
export const TITLE_LINE_HEIGHT = 26;
/** The line height of the smaller text under the title on the edit page, in sp. */
export const SUBTITLE_LINE_HEIGHT = 18;

export type RowLayout = {
  /** Every row's height in dp: a row's place follows from its position in the list. */
  height: number;
  /** The lines a name may take. */
  lines: 1 | 2;
};

/**
 * The list's rows at the phone's font scale, worked out once for the whole list rather than
 * measured row by row. At the usual size (or smaller) a name keeps to the one line of the
 * react-native-paper's row; once the text is larger a long name wraps onto a second line, and the
 * rows are tall enough for two lines of the scaled text, which React Native on Android gives a line
 * height of whole pixels.
 */
export function rowLayout(fontScale: number, density: number, subtitle = false): RowLayout {
  const lines = fontScale > 1 ? 2 : 1;
  const lineOf = (sp: number) =>
    Math.ceil(scaledLength(sp, fontScale, density) * density) / density;
  // The edit page's rows hold as many lines of the maker's name under the title.
  const text = lines * (lineOf(TITLE_LINE_HEIGHT) + (subtitle ? lineOf(SUBTITLE_LINE_HEIGHT) : 0));
  return { height: Math.max(MIN_ROW_HEIGHT, Math.ceil(text + 2 * ROW_PADDING)), lines };
}
