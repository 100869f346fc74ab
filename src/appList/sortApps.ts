import type { InstalledApp } from '../platform/types';

/**
 * Sorts by name in place, ignoring case. Plain code-unit order on the lower-cased names, not
 * locale collation, so the order is the same on every phone: digits, then letters, then
 * accented letters after z. Of two apps with one name, the personal one comes first.
 */
export function sortApps(apps: InstalledApp[]): InstalledApp[] {
  // Each name is lower-cased once, not once per comparison, and kept beside its app: a
  // 5,000-app phone sorts fast.
  const keyed = apps.map((app) => ({
    key: app.appName.toLowerCase(),
    work: app.profile === undefined ? 0 : 1,
    app,
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.work - b.work));
  keyed.forEach(({ app }, i) => (apps[i] = app));
  return apps;
}
