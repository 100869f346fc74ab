import { NativeModule, registerWebModule } from 'expo';

import { intents } from '../../../src/platform/intents.web';
import { timeZone } from '../../../src/platform/timeZone.web';
import type { InstalledAppsQuery } from '../../../src/platform/types';
import {
  checkFault,
  findDeviceApp,
  isWorkPaused,
  OWN_PACKAGE,
  readDeviceApps,
} from '../../../src/device/deviceApps';
import { deviceScreen } from '../../../src/device/deviceScreen';
import type {
  InstalledApp,
  InstalledAppsEvents,
  InstalledAppsModuleType,
} from './InstalledAppsModule.types';

// The simulated phone's side of the module. Its other screens and its clock are the ones the
// browser's own services show (src/platform/*.web.ts); its events are never sent: the browser
// has no event for a change of zone, and the simulated Home button reaches the launcher
// through the browser's Home button service.
class InstalledAppsModule
  extends NativeModule<InstalledAppsEvents>
  implements InstalledAppsModuleType
{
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
  async openApp(packageName: string, profile: string | null): Promise<boolean> {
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

  startActivity(action: string, data: string, profile: string | null): Promise<void> {
    return intents.startActivity({ action, data, profile: profile ?? undefined });
  }

  timeZoneOffset(atMillis: number): number {
    return timeZone.offsetAt(new Date(atMillis));
  }
}

// registerWebModule answers the instance it registers, though its type says the class.
const installedAppsModule: InstalledAppsModuleType = registerWebModule(
  InstalledAppsModule,
  'InstalledApps',
) as unknown as InstalledAppsModule;

export default installedAppsModule;
