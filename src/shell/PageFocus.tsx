import type { ReactElement } from 'react';

import type { AppNavigation } from './navigation';

export type PageFocusProps = {
  navigation: Pick<AppNavigation, 'addListener' | 'getState'>;
  route: { key: string };
  children: ReactElement;
};

/**
 * Where the keyboard focus goes as pages come and go. On Android the screens are the
 * system's own, and the screen reader's focus already follows them: nothing to do.
 */
export function PageFocus({ children }: PageFocusProps) {
  return children;
}
