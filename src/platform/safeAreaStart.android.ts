// The screen's insets as the system gave them at start, so the first frame is drawn at once
// rather than after the insets have been asked for.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
