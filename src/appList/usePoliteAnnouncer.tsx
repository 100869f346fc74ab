import { AccessibilityInfo } from 'react-native';

const announce = (text: string) =>
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });

/**
 * Says a short text to the person's screen reader without taking its focus. On the phone that
 * is the system's announcement, and no view is needed.
 */
export function usePoliteAnnouncer() {
  return { region: null, announce };
}
