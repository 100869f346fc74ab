import type { InstalledApp } from '../platform/types';

/**
 * Sorts by name in place, ignoring case. Plain code-unit order on the lower-cased names, not
 * locale collation, so the order is the same on every phone: digits, then letters, then
 * accented letters after z.
 */
export function sortApps(apps: InstalledApp[]): InstalledApp[] {
  // Each name is lower-cased once, not once per comparison: a 5,000-app phone sorts fast.
  const keys = new Map(apps.map((app) => [app, app.appName.toLowerCase()]));
  return apps.sort((a, b) => {
    const left = keys.get(a)!;
    const right = keys.get(b)!;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
