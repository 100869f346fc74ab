// What the browser build sets up before the app runs, and the one place that listens on the
// window.

import { deviceScreen } from '../device/deviceScreen';
import { simulateFontScale } from '../device/simulateFontScale';
import { pointerListeners } from './pointers.web';
import { pressGuard, pressGuardListeners } from './pressGuard.web';
import { switchKeyListeners } from './switchKeys.web';
import { takeBrowserBack } from './systemBack.web';

// Focus drawn plainly, in the pink accent, which stands out on the black page as on the white
// one; the browser's own ring is all but invisible on black. Only for the keyboard: a touch or
// a click shows no ring. A text field shows its focus by its caret, inside its own box. What
// only code focuses (a page, a dialog taking the focus for its fields) is no control: no ring.
const FOCUS_RING = `:focus-visible:not(input, textarea) {
  outline: 2px solid #E91E63 !important;
  outline-offset: -2px;
}
[tabindex='-1']:focus {
  outline: none !important;
}`;

// A browser's text field is as wide as twenty letters at its font size, and a flexible box
// never makes it narrower. The phone's layout gives no box a width of its own below which it
// cannot shrink: without this, the search field at the largest font is wider than a narrow
// screen, and the whole page scrolls sideways as soon as it is typed in.
const FIELDS_SHRINK = `input, textarea {
  min-width: 0;
}`;

// The phone's pages hold no text a finger can select, and neither does the browser's: a mouse
// dragged across the page would leave a selection, and a press that then drifts by a few pixels
// inside it is taken by the browser for a drag of that selection, which ends the press (a long
// press held with a tremor would open nothing). A text field keeps its own selection.
const NO_SELECTION = `body {
  -webkit-user-select: none;
  user-select: none;
}
input, textarea {
  -webkit-user-select: text;
  user-select: text;
}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = [FOCUS_RING, FIELDS_SHRINK, NO_SELECTION].join('\n');
  document.head.appendChild(style);
}

// react-native-web has no native animation driver. react-native-paper asks for it in every
// animation, and react-native-web runs them in JavaScript instead, as it should; it says so
// once on the console, which is no fault of the app's and would hide one that is.
const NO_NATIVE_DRIVER = 'Animated: `useNativeDriver` is not supported';
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NO_NATIVE_DRIVER)) return;
  warn(...args);
};

// In the capture phase on the window, ahead of every handler of the page and of
// react-native-web's responder, which listens on the document; the pointers first, so that the
// press guard reads the press they have just noted.
for (const listeners of [pointerListeners, pressGuardListeners, switchKeyListeners]) {
  for (const [type, listener] of Object.entries(listeners)) {
    window.addEventListener(type, listener as EventListener, true);
  }
}
// The simulated phone's own screens come to the front as a page does.
deviceScreen.subscribe(pressGuard.screenChanged);
// The tab is not left while the rest of the launcher is on its way.
takeBrowserBack();

// The tester's font scale, before the first Text is drawn.
simulateFontScale();
