import { readDeviceApps, WORK_PAUSED_KEY } from '../../../src/device/deviceApps';
import type { DeviceApp } from '../../../src/device/deviceApps';
import type { ProfileKind } from './InstalledAppsModule.types';

// The simulated phone's work profile and private space, set by the keys a tester writes before
// the page loads. A profile's key is its kind: the phone has at most one of each.

/** JSON `false` unlocks the private space; it is locked otherwise, as after the phone starts. */
export const PRIVATE_LOCKED_KEY = 'device.privateLocked';
/** JSON `true`: the person hides the private space while it is locked. */
export const PRIVATE_HIDDEN_KEY = 'device.privateHidden';

const QUIET_KEYS: Record<ProfileKind, string> = {
  work: WORK_PAUSED_KEY,
  private: PRIVATE_LOCKED_KEY,
};

// An unreadable value is the key's default.
function readFlag(key: string, otherwise: boolean): boolean {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    return typeof value === 'boolean' ? value : otherwise;
  } catch {
    return otherwise;
  }
}

/** The profile an app belongs to, as `device.apps` writes it: absent for the personal one. */
export function profileOf(app: DeviceApp): string | undefined {
  return app.profile;
}

/** The kinds of profile that hold apps on the simulated phone. */
export function deviceProfiles(): ProfileKind[] {
  const profiles = new Set(readDeviceApps().map(profileOf));
  return (['work', 'private'] as const).filter((kind) => profiles.has(kind));
}

export function isQuiet(kind: ProfileKind): boolean {
  return readFlag(QUIET_KEYS[kind], kind === 'private');
}

export function isPrivateHidden(): boolean {
  return readFlag(PRIVATE_HIDDEN_KEY, false);
}

export function setQuiet(kind: ProfileKind, quiet: boolean): void {
  localStorage.setItem(QUIET_KEYS[kind], JSON.stringify(quiet));
}
