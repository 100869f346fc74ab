import { deviceHome } from '../device/deviceHome';
import type { HomeButtonService } from './types';

// The keyboard's Home key is the simulated phone's Home button, as in the Android emulator.
// It is heard in the capture phase, before a focused text field moves its caret with it; with a
// modifier it stays the text field's (Shift+Home selects to the start).
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Home' || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey)
    return;
  event.preventDefault();
  deviceHome.press();
}

let subscribers = 0;

export const homeButton: HomeButtonService = {
  subscribe(handler) {
    if (subscribers++ === 0) window.addEventListener('keydown', onKeyDown, true);
    const unsubscribe = deviceHome.subscribe(handler);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      if (--subscribers === 0) window.removeEventListener('keydown', onKeyDown, true);
    };
  },
};
