import { deviceScreen } from '../device/deviceScreen';
import type { SystemBackHandler, SystemBackService } from './types';

// Escape is the simulated phone's back key. Like Android, the newest handler is asked first.
const handlers: SystemBackHandler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (deviceScreen.get()) {
    // Back from an app, or from the system's own page, returns to the launcher.
    deviceScreen.show(null);
    return;
  }
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

export const systemBack = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies SystemBackService;
