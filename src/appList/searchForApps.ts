import type { InstalledApp } from '../platform/types';

/**
 * The apps whose lower-cased name holds the trimmed, lower-cased text as a plain substring,
 * in catalogue order, as a new list. Text of spaces only keeps every app.
 */
export async function searchForApps(
  text: string,
  apps: readonly InstalledApp[],
): Promise<InstalledApp[]> {
  return filterApps(text, apps);
}

// Each list's names, lower-cased once: a keystroke filters the same catalogue again. A list is
// never changed once it has been filtered (the catalogue is sorted before it is shown).
const lowerNames = new WeakMap<readonly InstalledApp[], string[]>();

/** `searchForApps` without the wait, for callers that must apply the result at once. */
export function filterApps(text: string, apps: readonly InstalledApp[]): InstalledApp[] {
  const needle = text.trim().toLowerCase();
  let names = lowerNames.get(apps);
  if (!names) lowerNames.set(apps, (names = apps.map((app) => app.appName.toLowerCase())));
  return apps.filter((_, i) => names[i].includes(needle));
}
