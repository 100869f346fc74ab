import type { NativeModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';

export type { InstalledApp };

/** What a profile other than the person's own is: a work profile or Android 15's private space. */
export type ProfileKind = 'work' | 'private';

/** A profile other than the person's own that the launcher may show. */
export type ProfileState = {
  /** As `InstalledApp.profile`: the key its apps carry. */
  profile: string;
  kind: ProfileKind;
  /** A paused work profile, a locked private space. */
  quiet: boolean;
  /**
   * Whether the launcher may ask the system to change `quiet`: on Android 9 and later, as the
   * phone's home app. Where it may not, no row offers it.
   */
  canToggle: boolean;
  /**
   * The private space only, where the system says it (Android 16 and later): the person has
   * chosen to hide it while it is locked. A locked space so hidden is not among the profiles.
   */
  hiddenWhileLocked?: boolean;
};

export type InstalledAppsEvents = {
  /** The Home button was pressed while the launcher runs. */
  onHomePress: () => void;
  /** The phone's time zone or clock was changed. */
  onTimeChange: () => void;
  /**
   * A profile was paused, resumed, locked, unlocked, added or removed, by the person or by the
   * system; the profiles and the apps are to be read again.
   */
  onProfilesChange: () => void;
};

export declare class InstalledAppsModuleType extends NativeModule<InstalledAppsEvents> {
  /**
   * The apps of every profile of the user; `profile` only on those of another profile. The
   * private space's apps, marked "private", only while it is unlocked.
   */
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  /** `profile`: as `InstalledApp.profile`, null for the personal profile. */
  openApp(packageName: string, profile: string | null): Promise<boolean>;
  /**
   * Starts the intent in a task of its own, for the given profile (null: the personal one);
   * rejects when nothing can handle it.
   */
  startActivity(action: string, data: string, profile: string | null): Promise<void>;
  /** The offset from UTC of the phone's current zone at that epoch millisecond. */
  timeZoneOffset(atMillis: number): number;
  /** The work profile and the private space, as far as the launcher may show them. */
  getProfiles(): Promise<ProfileState[]>;
  /**
   * Asks the system to pause (`enabled` true) or resume a work profile, to lock or unlock the
   * private space. Resolves true once the system has done it, false when it asks for the
   * profile's credential first (always to unlock the private space; `onProfilesChange` follows
   * once it is unlocked) and for any failure. Never rejects.
   */
  requestQuietMode(profile: string, enabled: boolean): Promise<boolean>;
}

/** The profiles as the launcher's list uses them, on the phone and on the simulated phone. */
export interface ProfilesService {
  getProfiles(): Promise<ProfileState[]>;
  /** As `InstalledAppsModuleType.requestQuietMode`. */
  requestQuietMode(profile: string, enabled: boolean): Promise<boolean>;
  /** Subscribes to changes of the profiles; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}
