import { StyleSheet, Text } from 'react-native';

import { useLiveText } from './liveText';

/**
 * Says a short text to the person's screen reader without taking its focus: a polite live
 * region, out of sight, whose text is written straight into it.
 */
export function usePoliteAnnouncer() {
  const { ref, setText } = useLiveText();
  const region = <Text ref={ref} aria-live="polite" style={styles.unseen} />;
  return { region, announce: setText };
}

const styles = StyleSheet.create({
  // Out of sight but not out of the page: a screen reader hears what is written into it.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
