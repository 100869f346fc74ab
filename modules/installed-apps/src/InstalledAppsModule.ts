/*
 * Looks up the native module by name when first imported.
 */
import { requireNativeModule } from 'expo';

import type { InstalledAppsModuleType } from './InstalledAppsModule.types';

export default requireNativeModule<InstalledAppsModuleType>('InstalledApps');
