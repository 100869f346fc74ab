import { defaultApps } from './defaultApps';

// The simulated phone's state lives in localStorage so that a tester can set up any phone by
// writing these keys before the page loads.
export const APPS_KEY = 'device.apps';
export const FAULTS_KEY = 'device.faults';
/** JSON `true` while the work profile is paused. */
export const WORK_PAUSED_KEY = 'device.workPaused';

/** The launcher's own package, which its list leaves out as on the phone. */
export const OWN_PACKAGE = 'com.tivane.launcher';

/** An app installed on the simulated phone. */
export type DeviceApp = {
  appName: string;
  packageName: string;
  /** Preinstalled with the system. */
  system?: boolean;
  /** Has a launcher entry; true when left out. */
  launchable?: boolean;
  /** The work profile's or the private space's copy of the app; absent for the personal one's. */
  profile?: 'work' | 'private';
};

export type DeviceFault = 'listApps' | 'openApp' | 'startActivity';

// The text last read and its apps. The app list reads the phone on every opening, and parsing
// a 5,000-app phone anew each time costs more than the rest of the simulated phone's answer.
let lastRead: { text: string; apps: readonly DeviceApp[] } | undefined;

/** The installed apps; the default catalogue until something is written. */
export function readDeviceApps(): readonly DeviceApp[] {
  const text = localStorage.getItem(APPS_KEY);
  if (text === null) return defaultApps;
  if (text === lastRead?.text) return lastRead.apps;
  const entries: unknown = JSON.parse(text);
  if (!Array.isArray(entries)) throw new Error(`${APPS_KEY} is not a list of apps`);
  // A phone lists no app without a name and a package; one such entry must not spoil the list.
  const apps = entries.filter(isApp);
  lastRead = { text, apps };
  return apps;
}

const isApp = (entry: unknown): entry is DeviceApp =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as DeviceApp).appName === 'string' &&
  typeof (entry as DeviceApp).packageName === 'string';

// A package is installed once per profile: the package and the profile name one entry.
const isEntry = (app: DeviceApp, packageName: string, profile: string | undefined) =>
  app.packageName === packageName && app.profile === profile;

/** The entry of that package in that profile (absent: the personal one). */
export function findDeviceApp(packageName: string, profile?: string): DeviceApp | undefined {
  return readDeviceApps().find((app) => isEntry(app, packageName, profile));
}

/** Uninstalls the package from that profile only. */
export function removeDeviceApp(packageName: string, profile?: string): void {
  const apps = readDeviceApps().filter((app) => !isEntry(app, packageName, profile));
  localStorage.setItem(APPS_KEY, JSON.stringify(apps));
}

export function unpauseWork(): void {
  localStorage.removeItem(WORK_PAUSED_KEY);
}

/** Throws when the tester has asked this service to fail. */
export function checkFault(fault: DeviceFault): void {
  let faults: Partial<Record<DeviceFault, boolean>> = {};
  try {
    faults = JSON.parse(localStorage.getItem(FAULTS_KEY) ?? '{}') ?? {};
  } catch {
    // An unreadable fault list asks for no fault.
  }
  if (faults[fault]) throw new Error(`simulated ${fault} failure`);
}
