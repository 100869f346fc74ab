import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { AppState } from 'react-native';

import { debugLog } from './debugLog';
import type { SystemOverlaysService } from './types';

function hideBarsNow() {
  // Both calls make the bars immersive: a swipe from an edge shows them for a moment only.
  // The app theme already hides them before the first frame (see app.config.ts).
  setStatusBarHidden(true, 'none');
  NavigationBar.setVisibilityAsync('hidden').catch((error: unknown) =>
    debugLog(`navigation bar not hidden: ${String(error)}`),
  );
}

export const systemOverlays: SystemOverlaysService = {
  hideSystemBars() {
    hideBarsNow();
    // Hidden again whenever the launcher comes back, so that one failed call, or another app
    // that showed them, never leaves them up for good.
    AppState.addEventListener('change', (state) => {
      if (state === 'active') hideBarsNow();
    });
    AppState.addEventListener('focus', hideBarsNow);
  },

  setWindowColor(color) {
    SystemUI.setBackgroundColorAsync(color).catch((error: unknown) =>
      debugLog(`window colour not set: ${String(error)}`),
    );
  },
};
