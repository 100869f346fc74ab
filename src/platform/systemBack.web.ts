import { deviceScreen } from '../device/deviceScreen';
import type { SystemBackHandler, SystemBackService } from './types';

// Escape is the simulated phone's back key. Like Android, the newest handler is asked first.
// It is heard in the capture phase, since a focused text field keeps its keys from bubbling.
const handlers: SystemBackHandler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTextField(focused)) {
    // As on a phone, back first puts the keyboard away; the next back leaves the page.
    focused.blur();
    return;
  }
  if (deviceScreen.get()) {
    // Back from an app, or from the system's own page, returns to the launcher.
    deviceScreen.show(null);
    return;
  }
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

function isTextField(element: HTMLElement): boolean {
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

export const systemBack = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown, true);
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  },
} satisfies SystemBackService;
