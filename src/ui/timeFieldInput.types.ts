/** What a platform gives a time field's TextInput, so that it reads what a person types. */
export type TimeFieldInput = {
  /** The TextInput's ref callback, where the platform watches the field itself. */
  watch?: (node: unknown) => void;
  /** Whether the TextInput is to select its text on taking the focus, as the platform does it. */
  selectTextOnFocus: boolean;
  /** Whether an input method is composing text in the field now. */
  composing: () => boolean;
};

/** `onCommit` is given the field's whole text once an input method commits what it composed. */
export type UseTimeFieldInput = (onCommit: (text: string) => void) => TimeFieldInput;
