import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemOverlaysService } from './types';

export const systemOverlays = {
  hideSystemBars() {
    setStatusBarHidden(true, 'none');
    // Immersive: the bars come back only while the user swipes from an edge.
    void NavigationBar.setVisibilityAsync('hidden');
  },
} satisfies SystemOverlaysService;
