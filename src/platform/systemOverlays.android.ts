import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { debugLog } from './debugLog';
import type { SystemOverlaysService } from './types';

export const systemOverlays = {
  hideSystemBars() {
    // Both calls make the bars immersive: a swipe from an edge shows them for a moment only.
    // The app theme already hides them before the first frame (see app.config.ts).
    setStatusBarHidden(true, 'none');
    NavigationBar.setVisibilityAsync('hidden').catch((error: unknown) =>
      debugLog(`navigation bar not hidden: ${String(error)}`),
    );
  },
} satisfies SystemOverlaysService;
