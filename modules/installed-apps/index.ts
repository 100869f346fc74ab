import type { InstalledAppsService } from '../../src/platform/types';
import InstalledAppsModule from './src/InstalledAppsModule';

export const installedApps = {
  getInstalledApps: (query) => InstalledAppsModule.getInstalledApps(query),
  openApp: (packageName) => InstalledAppsModule.openApp(packageName),
} satisfies InstalledAppsService;
