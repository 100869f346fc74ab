import type { ViewProps } from 'react-native';

/** A click as React Native hands it to `onClickCapture`, or an accessibility action's event. */
export type ClickEvent = { target?: unknown; nativeEvent?: object };

/**
 * How a dialog meets a screen reader and the keyboard: on the phone TalkBack's focus, in a
 * browser the keyboard's focus, which a browser's screen reader follows. The host and each
 * dialog take all of it from here, with no platform checks of their own.
 */
export type DialogFocus = {
  /** Props for the view that holds the pages: while a dialog covers it, it takes no focus. */
  behind: (covered: boolean) => ViewProps;
  /** Notes the control an action came from (a row's menu action, which is no click). */
  noteClick: (event: ClickEvent) => void;
  /**
   * Notes where the focus is as the first of a run of dialogs opens; the returned function
   * gives it back there once the last has closed.
   */
  rememberFocus: () => () => void;
  /**
   * Props for the view round a dialog's lines, whose first line is its title; `form` for a
   * dialog of fields, which takes the keyboard's focus itself.
   */
  dialogView: (title: string, form?: 'form') => ViewProps;
  /** For that view, as its ref: an alert dialog's focus goes in, to its title or first button. */
  holdFocusIn: (dialog: unknown) => void;
  /** The same for a dialog of fields: to its title, or the dialog itself. */
  holdFocusOnDialog: (dialog: unknown) => void;
  /** Props for the view round an alert dialog's title: its first stop, a heading. */
  titleView: (title: string) => ViewProps;
};
