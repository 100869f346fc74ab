import type { NativeModule } from 'expo';

import type { InstalledApp, InstalledAppsQuery } from '../../../src/platform/types';

export declare class InstalledAppsModuleType extends NativeModule {
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  openApp(packageName: string): Promise<boolean>;
}
