import type { InstalledApp } from '../platform/types';

const WORK = 'work';

/**
 * The mark after an app's name, in sight and spoken: the system's own name for the app's
 * profile where it gives one (a clone's), "work" for the work profile, none for the person's own.
 */
export const markOf = (app: InstalledApp | undefined) =>
  app?.profileLabel ?? (app?.profile !== undefined ? WORK : '');

/** A row's name as a screen reader says it: the app's name, then its mark. */
export const spokenName = (app: InstalledApp | undefined) =>
  !app ? '' : markOf(app) ? `${app.appName}, ${markOf(app)}` : app.appName;
