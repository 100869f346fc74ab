// Keyboard focus for the dialogs in a browser: in when one opens, kept inside while it is
// open, and back where it was when the last one closes.
import type { ViewProps } from 'react-native';

import type { DialogFocus } from './dialogFocus.types';

const CONTROLS = '[role="button"], button, input, [tabindex]';

function controlsIn(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) => control.tabIndex >= 0,
  );
}

export const {
  behind,
  noteClick,
  rememberFocus,
  dialogView,
  holdFocusIn,
  holdFocusOnDialog,
  titleView,
}: DialogFocus = {
  // An inert page takes neither the focus nor a press, and a screen reader skips it.
  behind: (covered) => ({ inert: covered }) as ViewProps,
  // The browser's own focus tells which control opened a dialog: nothing to note per click.
  noteClick: () => {},
  // What has the focus now; given back if it still can be.
  rememberFocus: () => {
    const focused = document.activeElement;
    return () => {
      if (focused instanceof HTMLElement && focused.isConnected && !focused.closest('[inert]')) {
        focused.focus();
      }
    };
  },
  // A browser reads the view round a dialog's lines as the dialog it names (react-native-paper
  // gives its dialogs no role); a form's takes the focus itself, which needs a tabIndex.
  dialogView: (title, form) => ({
    role: 'dialog',
    'aria-modal': true,
    'aria-label': title,
    ...(form && { tabIndex: -1 }),
  }),
  // The focus to the dialog's first button, and Tab kept inside. A text field is left for the
  // person to choose: focused at once it would bring up a phone's keyboard.
  holdFocusIn: (dialog) => {
    if (!(dialog instanceof HTMLElement)) return;
    controlsIn(dialog)
      .find((control) => control.tagName !== 'INPUT')
      ?.focus();
    keepTabIn(dialog);
  },
  // A form: the dialog itself takes the focus, so that a screen reader reads its name and the
  // first Tab reaches its first field, and Tab is kept inside.
  holdFocusOnDialog: (dialog) => {
    if (!(dialog instanceof HTMLElement)) return;
    dialog.focus();
    keepTabIn(dialog);
  },
  // The title is read within the dialog the browser has named by it.
  titleView: () => ({}),
};

function keepTabIn(dialog: HTMLElement) {
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const controls = controlsIn(dialog);
    const index = controls.indexOf(document.activeElement as HTMLElement);
    const last = controls.length - 1;
    const next = event.shiftKey
      ? index <= 0 && controls[last]
      : (index === -1 || index === last) && controls[0];
    if (next) {
      event.preventDefault();
      next.focus();
    }
  });
}
