import type {
  HomeButtonService,
  InstalledAppsService,
  IntentService,
  TimeZoneService,
} from '../../src/platform/types';
import InstalledAppsModule from './src/InstalledAppsModule';
import type { ProfilesService } from './src/InstalledAppsModule.types';

export type { ProfileKind, ProfileState, ProfilesService } from './src/InstalledAppsModule.types';

export const installedApps: InstalledAppsService = {
  getInstalledApps: (query) => InstalledAppsModule.getInstalledApps(query),
  openApp: (packageName, profile) => InstalledAppsModule.openApp(packageName, profile ?? null),
};

/** The Home intent that the running home activity receives, as the native side forwards it. */
export const homeIntents: HomeButtonService = {
  subscribe(handler) {
    const subscription = InstalledAppsModule.addListener('onHomePress', handler);
    return () => subscription.remove();
  },
};

/** Other apps' screens, each started in a task of its own. */
export const newTaskIntents: IntentService = {
  startActivity: ({ action, data, profile }) =>
    InstalledAppsModule.startActivity(action, data, profile ?? null),
};

/** The zone the phone is in now, as the platform knows it. */
export const phoneTimeZone: TimeZoneService = {
  offsetAt: (at) => InstalledAppsModule.timeZoneOffset(at.getTime()),
  subscribe(handler) {
    const subscription = InstalledAppsModule.addListener('onTimeChange', handler);
    return () => subscription.remove();
  },
};

/** The work profile and the private space: their state, pausing and locking, their changes. */
export const profiles: ProfilesService = {
  getProfiles: () => InstalledAppsModule.getProfiles(),
  requestQuietMode: (profile, enabled) => InstalledAppsModule.requestQuietMode(profile, enabled),
  subscribe(handler) {
    const subscription = InstalledAppsModule.addListener('onProfilesChange', handler);
    return () => subscription.remove();
  },
};
