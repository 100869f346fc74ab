/**
 * Scroll props for the list pages: the platform's scrolling as it is, without the overscroll
 * glow (Android) or bounce (iOS) past either end.
 */
export const MyBehavior = {
  overScrollMode: 'never',
  bounces: false,
} as const;
