// The local module answers on both sides: the package manager on Android, the simulated
// phone in a browser.
export { installedApps } from '../../modules/installed-apps';
