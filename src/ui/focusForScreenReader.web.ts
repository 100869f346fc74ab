// In a browser the keyboard's focus is the screen reader's, and the pages and dialogs move it
// themselves (PageFocus, dialogFocus).
export function focusForScreenReader(_view: unknown): void {}

export function focusNow(_view: unknown): void {}
