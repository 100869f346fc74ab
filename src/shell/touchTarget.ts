import { StyleSheet } from 'react-native';

/** The smallest touch target Android's accessibility guidelines allow, in dp. */
export const TOUCH_TARGET = 48;

// react-native-paper's icon button is a 40 dp circle with a 6 dp margin, and its text button 38 dp
// tall: both under a finger's width. An icon button grows over its margin, so that the page
// around it is laid out as before; a text button grows, and grows on with its label.
const ICON_BUTTON = 40;
const iconGrowth = (TOUCH_TARGET - ICON_BUTTON) / 2;

export const touchTargets = StyleSheet.create({
  /** A react-native-paper icon button with its own margin. */
  iconButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    margin: 6 - iconGrowth,
  },
  /** A react-native-paper icon button set with no margin. */
  iconButtonNoMargin: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    margin: -iconGrowth,
  },
  /** A react-native-paper text button's `contentStyle`. */
  textButtonContent: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
});
