import { NativeModule, registerWebModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';
import { checkFault, readDeviceApps } from '../../../src/device/deviceApps';
import { deviceScreen } from '../../../src/device/deviceScreen';

// The simulated phone's side of the module.
class InstalledAppsModule extends NativeModule {
  async getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]> {
    checkFault('listApps');
    return readDeviceApps()
      .filter((app) => query.includeSystemApps || !app.system)
      .filter((app) => !query.onlyAppsWithLaunchIntent || app.launchable !== false)
      .map(({ appName, packageName }) => ({ appName, packageName }));
  }

  async openApp(packageName: string): Promise<boolean> {
    checkFault('openApp');
    const app = readDeviceApps().find((candidate) => candidate.packageName === packageName);
    if (!app || app.launchable === false) return false;
    deviceScreen.show({ kind: 'app', app });
    return true;
  }
}

export default registerWebModule(InstalledAppsModule, 'InstalledApps');
