import { loadLater } from './loadLater';

// On the phone every page is in the one bundle, but a page's modules run only when it is first
// drawn or fetched: the start runs none of them.
export const ListOfApps = loadLater(() =>
  import('../appList/ListOfApps').then((module) => module.ListOfApps),
);
export const Settings = loadLater(() =>
  import('../settings/Settings').then((module) => module.Settings),
);
export const Apps = loadLater(() => import('../appList/Apps').then((module) => module.Apps));

/** Runs the pages' modules now, well before a person can open one. */
export function preloadPages(): void {
  for (const preload of [ListOfApps.preload, Settings.preload, Apps.preload]) {
    preload().catch(() => {
      // Fetched again when the page is opened.
    });
  }
}
