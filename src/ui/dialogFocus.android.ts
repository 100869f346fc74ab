// TalkBack's focus for the dialogs on the phone: to the dialog's title when one opens, and back
// to the control that opened it when the last one closes. react-native-paper's dialogs are
// views in the app's own window, so TalkBack would not move into them, nor back, by itself.
import type { ViewProps } from 'react-native';

import type { ClickEvent, DialogFocus } from './dialogFocus.types';
import { focusForScreenReader, focusNow } from './focusForScreenReader';

// The control the last accessibility click landed on: TalkBack's double tap (and a switch's or
// a keyboard's press) clicks the focused view, so this is where TalkBack's focus was.
let lastClicked: unknown = null;
let clickedAt = 0;

// A dialog opens at once on its click, or after a short read of the preferences. A click older
// than this opened something else (the page below, say), and a dialog opened by an action from
// TalkBack's menu has no click: sent there, the focus would jump away from where it is.
const OPENER_WINDOW_MS = 2000;

// The control the focus goes back to once the last dialog has closed, until the step that
// takes the dialog's answer has run (it runs on the answer's promise, before this). A dialog
// that step asks for is the next of the same flow (the confirmation of a picked time): it gives
// the focus back to the same control, however long the person spent in the first, and the
// focus does not go there between the two.
let givingBack: { opener: unknown } | null = null;

function noteTalkBackClick(event: ClickEvent): void {
  // A finger's or a mouse's click comes with a pointer type and moves no screen reader's focus.
  if (event.nativeEvent && 'pointerType' in event.nativeEvent) return;
  lastClicked = event.target ?? null;
  clickedAt = Date.now();
}

function rememberTalkBackFocus(): () => void {
  const opener = givingBack
    ? givingBack.opener
    : Date.now() - clickedAt <= OPENER_WINDOW_MS
      ? lastClicked
      : null;
  givingBack = null;
  return () => {
    const next = { opener };
    givingBack = next;
    queueMicrotask(() => {
      if (givingBack !== next) return;
      givingBack = null;
      focusNow(opener);
    });
  };
}

// A dialog's first line is its title, one stop TalkBack's focus can be sent to.
function focusTitle(dialog: unknown): void {
  const title = (dialog as { firstElementChild?: unknown } | null)?.firstElementChild;
  if (title != null) focusForScreenReader(title);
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
  behind: (covered) => ({
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    // Which control TalkBack clicked, to give its focus back there when the dialog closes.
    // The click event bubbles on Android; React Native's types leave it out.
    ...({ onClickCapture: noteTalkBackClick } as ViewProps),
  }),
  noteClick: noteTalkBackClick,
  rememberFocus: rememberTalkBackFocus,
  // Android has no dialog role (nor a modal flag, which is iOS's), and a named view there is
  // one more stop saying the title again: the title alone is the dialog's first stop.
  dialogView: () => ({}),
  holdFocusIn: focusTitle,
  holdFocusOnDialog: focusTitle,
  // react-native-paper's title text gives its ref no view TalkBack's focus can be sent to: the
  // view round it is the stop, a heading.
  titleView: (title) => ({ accessible: true, role: 'heading', 'aria-label': title }),
};
