import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentService } from './types';

export const intents = {
  async startActivity({ action, data }) {
    await startActivityAsync(action, { data });
  },
} satisfies IntentService;
