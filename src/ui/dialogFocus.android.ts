// On Android the toolkit's dialogs are modal to the screen reader already, and its focus
// follows them; nothing to move.

export function rememberFocus(): () => void {
  return () => {};
}

export function holdFocusIn(_dialog: unknown): void {}

export function holdFocusOnDialog(_dialog: unknown): void {}
