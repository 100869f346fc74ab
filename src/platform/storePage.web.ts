/*
 * Opens the store page as a screen of the simulated phone, without Linking.
 */
import { deviceScreen } from '../device/deviceScreen';
import type { StorePageService } from './types';

export const storePage: StorePageService = {
  async openStorePage(androidAppId) {
    deviceScreen.show({ kind: 'store', url: `market://details?id=${androidAppId}` });
  },
};
