import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Puts TalkBack's focus on `view` (a host view, as a ref gives it), which TalkBack then reads:
 * the view is sent the "focused" accessibility event, on which TalkBack moves there. Sent once
 * the frame that lays the view out is drawn: TalkBack moves only to a view on the screen.
 */
export function focusForScreenReader(view: unknown): void {
  if (view == null) return;
  requestAnimationFrame(() => focusNow(view));
}

/** The same at once, for a view already on the screen. */
export function focusNow(view: unknown): void {
  // A view that has gone meanwhile (its page closed) can take no focus.
  if (view == null || (view as { isConnected?: boolean }).isConnected === false) return;
  AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
}
