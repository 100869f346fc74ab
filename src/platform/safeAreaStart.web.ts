import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The page does not ask to be drawn under a notch (its viewport has no viewport-fit=cover), so
// the browser's safe-area insets are zero, and the first frame need not wait for them to be
// measured.
const { width, height } = Dimensions.get('window');
export const startMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};
