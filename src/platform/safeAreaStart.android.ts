import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The screen's insets as the system gave them at start, so the first frame is drawn at once
// rather than after the insets have been measured. The library has none when the launcher is
// started before its window's first layout, as when the system restarts it (its module answers
// null while the window has no height), and its provider would draw nothing until it has
// measured. The first frame is then laid out over the whole window with no insets, as the hidden
// bars leave it on most phones, and the first measurement corrects it (by a notch's height, if
// the phone has one).
const { width, height } = Dimensions.get('window');
export const startMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};
