import { NativeModule, registerWebModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';
import {
  checkFault,
  findDeviceApp,
  isWorkPaused,
  OWN_PACKAGE,
  readDeviceApps,
} from '../../../src/device/deviceApps';
import { deviceScreen } from '../../../src/device/deviceScreen';

// The simulated phone's side of the module.
class InstalledAppsModule extends NativeModule {
  async getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]> {
    checkFault('listApps');
    return (
      readDeviceApps()
        // As on the phone, the launcher does not list itself.
        .filter((app) => app.packageName !== OWN_PACKAGE)
        .filter((app) => query.includeSystemApps || !app.system)
        .filter((app) => !query.onlyAppsWithLaunchIntent || app.launchable !== false)
        .map(({ appName, packageName, profile }) =>
          profile === undefined ? { appName, packageName } : { appName, packageName, profile },
        )
    );
  }

  // The personal profile comes as null across the module's bridge, as on Android.
  async openApp(packageName: string, profile?: string | null): Promise<boolean> {
    checkFault('openApp');
    const app = findDeviceApp(packageName, profile ?? undefined);
    if (!app || app.launchable === false) return false;
    // A paused work profile's app is not started: the system asks first, and the launch
    // itself has gone through.
    deviceScreen.show(
      app.profile !== undefined && isWorkPaused() ? { kind: 'unpause', app } : { kind: 'app', app },
    );
    return true;
  }
}

export default registerWebModule(InstalledAppsModule, 'InstalledApps');
