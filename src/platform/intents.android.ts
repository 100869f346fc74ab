import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentService } from './types';

// The intent carries only the action and the data: no chooser, categories, flags or extras.
// A start that nothing can handle rejects at once; otherwise the promise settles when the user
// is back from the started activity, so callers start it and only attach their failure path.
export const intents = {
  async startActivity({ action, data }) {
    await startActivityAsync(action, { data });
  },
} satisfies IntentService;
