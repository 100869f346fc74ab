// The local module answers on both sides: the package manager on Android, the simulated
// phone in a browser.
export { installedApps, profiles } from '../../modules/installed-apps';
export type { ProfileState } from '../../modules/installed-apps';
