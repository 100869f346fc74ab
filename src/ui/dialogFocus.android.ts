// TalkBack's focus for the dialogs on the phone: to the dialog's title when one opens, and back
// to the control that opened it when the last one closes. The toolkit's dialogs are views in the
// app's own window, so TalkBack would not move into them, nor back, by itself.
import { focusForScreenReader, focusNow } from './focusForScreenReader';

type ClickEvent = { target?: unknown; nativeEvent?: object };

// The control the last accessibility click landed on: TalkBack's double tap (and a switch's or
// a keyboard's press) clicks the focused view, so this is where TalkBack's focus was.
let lastClicked: unknown = null;
let clickedAt = 0;

// A dialog opens at once on its click, or after a short read of the preferences. A click older
// than this opened something else (the page below, say), and a dialog opened by an action from
// TalkBack's menu has no click: sent there, the focus would jump away from where it is.
const OPENER_WINDOW_MS = 2000;

/**
 * For the view that holds the pages, as `onClickCapture`: notes which control is clicked. A
 * finger's or a mouse's click comes with a pointer type and moves no screen reader's focus.
 */
export function noteClick(event: ClickEvent): void {
  if (event.nativeEvent && 'pointerType' in event.nativeEvent) return;
  lastClicked = event.target ?? null;
  clickedAt = Date.now();
}

/** Notes the control TalkBack is on now; the returned function gives its focus back there. */
export function rememberFocus(): () => void {
  const opener = Date.now() - clickedAt <= OPENER_WINDOW_MS ? lastClicked : null;
  return () => focusNow(opener);
}

/** An alert dialog's title takes TalkBack's focus itself (`focusForScreenReader`). */
export function holdFocusIn(_dialog: unknown): void {}

/** For a dialog that is a form: its first line, its title, takes TalkBack's focus. */
export function holdFocusOnDialog(dialog: unknown): void {
  if (dialog == null) return;
  focusForScreenReader((dialog as { firstElementChild?: unknown }).firstElementChild ?? dialog);
}
