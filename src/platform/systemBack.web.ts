import { deviceScreen } from '../device/deviceScreen';
import type { SystemBackHandler, SystemBackService } from './types';

// Escape and the browser's Back are the simulated phone's back key. Like Android, the newest
// handler is asked first.
const handlers: SystemBackHandler[] = [];

function pressBack() {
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

// Heard in the capture phase, since a focused text field keeps its keys from bubbling.
function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape') pressBack();
}

const ENTRY = { launcher: 'back' };

function onPopState() {
  history.pushState(ENTRY, '');
  pressBack();
}

/**
 * Makes the browser's Back (its button, a swipe from the edge, history.back()) the back key,
 * from the first frame on. The launcher keeps an entry of its own on top of the tab's history, at
 * the same address: Back takes the tab down to the entry beneath, within this page, where the
 * entry is put back at once (which also leaves nothing for Forward) and the back key is pressed.
 * No address is ever shown but the one the launcher was opened at, so a reload starts at the
 * home page as before. Chromium's Back button skips the launcher's entries while the page has had
 * no tap or key yet (its history manipulation intervention): a page never touched can be left.
 */
export function takeBrowserBack(): void {
  history.pushState(ENTRY, '');
  window.addEventListener('popstate', onPopState);
}

export const systemBack: SystemBackService = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown, true);
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  },
};
