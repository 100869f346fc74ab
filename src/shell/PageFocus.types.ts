import type { ReactElement } from 'react';

import type { AppNavigation } from './navigation';

/** What a page's focus frame is given: shared by the phone's and the browser's. */
export type PageFocusProps = {
  navigation: Pick<AppNavigation, 'addListener' | 'getState'>;
  route: { key: string };
  children: ReactElement;
};
