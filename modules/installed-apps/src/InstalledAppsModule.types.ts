import type { NativeModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';

export type InstalledAppsEvents = {
  /** The Home button was pressed while the launcher runs. */
  onHomePress: () => void;
};

export declare class InstalledAppsModuleType extends NativeModule<InstalledAppsEvents> {
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  openApp(packageName: string): Promise<boolean>;
}
