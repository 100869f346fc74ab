import { NativeModule, registerWebModule } from 'expo';

import { intents } from '../../../src/platform/intents.web';
import { timeZone } from '../../../src/platform/timeZone.web';
import type { InstalledAppsQuery } from '../../../src/platform/types';
import {
  checkFault,
  findDeviceApp,
  OWN_PACKAGE,
  readDeviceApps,
} from '../../../src/device/deviceApps';
import { deviceScreen } from '../../../src/device/deviceScreen';
import type {
  InstalledApp,
  InstalledAppsEvents,
  InstalledAppsModuleType,
  ProfileState,
} from './InstalledAppsModule.types';
import { deviceProfiles, isPrivateHidden, isQuiet, profileOf, setQuiet } from './simulatedProfiles';

// The simulated phone's side of the module. Its other screens and its clock are the ones the
// browser's own services show (src/platform/*.web.ts). Of its events only the profiles' change
// is sent, after the launcher pauses or locks one: the browser has no event for a change of
// zone, and the simulated Home button reaches the launcher through the browser's Home button
// service.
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
        // As on the phone, the private space's apps are listed only while it is unlocked.
        .filter((app) => profileOf(app) !== 'private' || !isQuiet('private'))
        .map((app): InstalledApp => {
          const { appName, packageName } = app;
          const profile = profileOf(app);
          if (profile === undefined) return { appName, packageName };
          if (profile === 'private')
            return { appName, packageName, profile, profileLabel: profile };
          return { appName, packageName, profile };
        })
    );
  }

  // The personal profile comes as null across the module's bridge, as on Android.
  async openApp(packageName: string, profile: string | null): Promise<boolean> {
    checkFault('openApp');
    const app = findDeviceApp(packageName, profile ?? undefined);
    if (!app || app.launchable === false) return false;
    if (profileOf(app) === 'private' && isQuiet('private')) return false;
    // A paused work profile's app is not started: the system asks first, and the launch
    // itself has gone through.
    deviceScreen.show(
      profileOf(app) === 'work' && isQuiet('work')
        ? { kind: 'unpause', app }
        : { kind: 'app', app },
    );
    return true;
  }

  // The launcher may always change the simulated phone's profiles: it is its home app.
  async getProfiles(): Promise<ProfileState[]> {
    return deviceProfiles().flatMap((kind): ProfileState[] => {
      const quiet = isQuiet(kind);
      if (kind === 'work') return [{ profile: kind, kind, quiet, canToggle: true }];
      const hiddenWhileLocked = isPrivateHidden();
      if (quiet && hiddenWhileLocked) return [];
      return [{ profile: kind, kind, quiet, canToggle: true, hiddenWhileLocked }];
    });
  }

  // Unlocking the private space is the system's: it asks for the credential and answers false.
  async requestQuietMode(profile: string, enabled: boolean): Promise<boolean> {
    const state = (await this.getProfiles()).find((found) => found.profile === profile);
    if (!state) return false;
    // The system asks for the private space's credential on a page of its own, and answers
    // false: the space opens, if at all, as a change of the profiles.
    if (state.kind === 'private' && !enabled) {
      if (state.quiet) deviceScreen.show({ kind: 'unlockPrivate' });
      return false;
    }
    setQuiet(state.kind, enabled);
    this.emit('onProfilesChange');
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
