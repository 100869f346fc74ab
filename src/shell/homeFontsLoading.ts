import { loadAsync } from 'expo-font';

import { homeFonts } from './fonts';

let settled = false;

/**
 * The home page's font, asked for by the first module the app runs, so that it arrives while the
 * rest of the code is still being evaluated rather than after the first render. Settles either
 * way: without the font the page falls back to the system face.
 */
export const homeFontsLoading: Promise<void> = loadAsync(homeFonts)
  .catch(() => {})
  .then(() => {
    settled = true;
  });

/** Whether `homeFontsLoading` has settled, for a first render that need not wait. */
export function homeFontsSettled(): boolean {
  return settled;
}
