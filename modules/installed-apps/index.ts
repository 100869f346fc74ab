import type { HomeButtonService, InstalledAppsService } from '../../src/platform/types';
import InstalledAppsModule from './src/InstalledAppsModule';

export const installedApps = {
  getInstalledApps: (query) => InstalledAppsModule.getInstalledApps(query),
  openApp: (packageName) => InstalledAppsModule.openApp(packageName),
} satisfies InstalledAppsService;

/** The Home intent that the running home activity receives, as the native side forwards it. */
export const homeIntents = {
  subscribe(handler) {
    const subscription = InstalledAppsModule.addListener('onHomePress', handler);
    return () => subscription.remove();
  },
} satisfies HomeButtonService;
