// Keyboard focus for the dialogs in a browser: in when one opens, kept inside while it is
// open, and back where it was when the last one closes.

const CONTROLS = '[role="button"], button, input, [tabindex]';

function controlsIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => control.tabIndex >= 0,
  );
}

/** The browser's own focus tells which control opened a dialog: nothing to note per click. */
export function noteClick(_event: unknown): void {}

/** Notes what has the focus now; the returned function gives it back, if it still can. */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected && !focused.closest('[inert]')) {
      focused.focus();
    }
  };
}

/**
 * Moves the focus to the dialog's first button and keeps Tab inside: past the last control it
 * comes round to the first, and Shift+Tab from the first goes to the last. A text field is
 * left for the person to choose: focused at once it would bring up a phone's keyboard.
 */
export function holdFocusIn(dialog: unknown): void {
  if (!(dialog instanceof HTMLElement)) return;
  controlsIn(dialog)
    .find((control) => control.tagName !== 'INPUT')
    ?.focus();
  keepTabIn(dialog);
}

/**
 * For a dialog that is a form: the dialog itself takes the focus, so that a screen reader
 * reads its name and the first Tab reaches its first field, and Tab is kept inside. The
 * dialog needs a tabIndex of -1 to take it.
 */
export function holdFocusOnDialog(dialog: unknown): void {
  if (!(dialog instanceof HTMLElement)) return;
  dialog.focus();
  keepTabIn(dialog);
}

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
