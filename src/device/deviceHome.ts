import { deviceScreen } from './deviceScreen';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The simulated phone's Home button: whatever the phone shows over the launcher goes (an
 * uninstall confirmation left this way uninstalls nothing), and the launcher hears the press.
 */
export const deviceHome = {
  press(): void {
    deviceScreen.show(null);
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
