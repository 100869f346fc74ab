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

/** `searchForApps` without the wait, for callers that must apply the result at once. */
export function filterApps(text: string, apps: readonly InstalledApp[]): InstalledApp[] {
  const needle = text.trim().toLowerCase();
  return apps.filter((app) => app.appName.toLowerCase().includes(needle));
}
