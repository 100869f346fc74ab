// `DefaultTheme` is react-native-paper's MD3 light theme, the one name for it that loads alone.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { LATO } from './fonts';
import { PRIMARY } from './textStyles';

/** The pink swatch; 500 is the primary colour. */
export const pink = {
  50: '#FCE4EC',
  100: '#F8BBD0',
  200: '#F48FB1',
  300: '#F06292',
  400: '#EC407A',
  500: PRIMARY,
  600: '#D81B60',
  700: '#C2185B',
  800: '#AD1457',
  900: '#880E4F',
} as const;

/**
 * react-native-paper's light default with the pink primary colour, in both of the app's modes: the
 * surfaces the app does not paint itself (dialogs, the time picker, messages) never change.
 */
export const toolkitTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: pink[500] },
  fonts: configureFonts({ config: { fontFamily: LATO } }),
};
