/*
 * Passes handlers straight to BackHandler, which asks the newest first until one returns true.
 */
import { BackHandler } from 'react-native';

import type { SystemBackService } from './types';

export const systemBack: SystemBackService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
