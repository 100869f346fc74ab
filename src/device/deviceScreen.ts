import type { DeviceApp } from './deviceApps';

// What the simulated phone shows over the launcher: a launched app, the system's uninstall
// confirmation, its question before a paused work profile's app starts, its credential page
// before the private space unlocks, or the page that a mail or store intent would open. Nothing
// means the launcher.
export type DeviceScreen =
  | { kind: 'app'; app: DeviceApp }
  | { kind: 'uninstall'; app: DeviceApp }
  | { kind: 'unpause'; app: DeviceApp }
  | { kind: 'unlockPrivate' }
  | { kind: 'mail'; uri: string }
  | { kind: 'store'; url: string };

type Listener = () => void;

let current: DeviceScreen | null = null;
const listeners = new Set<Listener>();

export const deviceScreen = {
  get(): DeviceScreen | null {
    return current;
  },
  show(screen: DeviceScreen | null): void {
    current = screen;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
