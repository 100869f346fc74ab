// In a browser the pages come with the rest of the launcher, in its one chunk, after the home
// page shows: a chunk of their own would share react-native-paper with it, and what two chunks share
// is fetched before the home page.
export { Apps } from '../appList/Apps';
export { ListOfApps } from '../appList/ListOfApps';
export { Settings } from '../settings/Settings';

export function preloadPages(): void {}
