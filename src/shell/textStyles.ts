import { StyleSheet } from 'react-native';

import { LATO } from './fonts';

/** The pink primary colour; dialog titles use it by value. */
export const PRIMARY = '#E91E63';
/** Mid grey of hints and dividers. */
export const GREY = '#9E9E9E';

export const textStyles = StyleSheet.create({
  lato: { fontFamily: LATO },
  dialogTitle: { fontFamily: LATO, fontSize: 20, color: PRIMARY },
  dialogBody: { fontFamily: LATO, fontSize: 12 },
  listTitle: { fontFamily: LATO, fontSize: 20 },
  pageTitle: { fontFamily: LATO, fontSize: 50 },
});
