import { deviceScreen } from '../device/deviceScreen';
import type { StorePageService } from './types';

export const storePage = {
  async openStorePage(androidAppId) {
    deviceScreen.show({ kind: 'store', url: `market://details?id=${androidAppId}` });
  },
} satisfies StorePageService;
