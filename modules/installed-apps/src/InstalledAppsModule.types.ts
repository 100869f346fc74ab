import type { NativeModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';

export type InstalledAppsEvents = {
  /** The Home button was pressed while the launcher runs. */
  onHomePress: () => void;
  /** The phone's time zone or clock was changed. */
  onTimeChange: () => void;
};

export declare class InstalledAppsModuleType extends NativeModule<InstalledAppsEvents> {
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  openApp(packageName: string): Promise<boolean>;
  /** Starts the intent in a task of its own; rejects when nothing can handle it. */
  startActivity(action: string, data: string): Promise<void>;
  /** The offset from UTC of the phone's current zone at that epoch millisecond. */
  timeZoneOffset(atMillis: number): number;
}
