import type { PageFocusProps } from './PageFocus.types';

export type { PageFocusProps };

/**
 * Where the keyboard focus goes as pages come and go. On Android the screens are the
 * system's own, and the screen reader's focus already follows them: nothing to do.
 */
export function PageFocus({ children }: PageFocusProps) {
  return children;
}
