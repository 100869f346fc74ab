// On the phone every page is in the one bundle: the launcher is drawn at once.
export { Launcher } from './Launcher';
