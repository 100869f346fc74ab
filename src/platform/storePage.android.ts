import { Linking } from 'react-native';

import type { StorePageService } from './types';

export const storePage: StorePageService = {
  async openStorePage(androidAppId) {
    const id = encodeURIComponent(androidAppId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      // No store app on the phone: the store's web page instead.
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  },
};
