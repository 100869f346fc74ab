import type { NativeModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';

export type { InstalledApp };

export type InstalledAppsEvents = {
  /** The Home button was pressed while the launcher runs. */
  onHomePress: () => void;
  /** The phone's time zone or clock was changed. */
  onTimeChange: () => void;
};

export declare class InstalledAppsModuleType extends NativeModule<InstalledAppsEvents> {
  /** The apps of every profile of the user; `profile` only on those of another profile. */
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
}
