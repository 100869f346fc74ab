import type { TimeFieldInput, UseTimeFieldInput } from './timeFieldInput.types';

// Android selects the text in the same step as it moves the focus to the field, on the UI
// thread, before any key can reach it (Editor.onFocusChanged calls selectAllText), and a tap
// lifted on the field keeps that selection (Editor.onTouchUpEvent), so the first key replaces
// what the field showed. React Native tells the field nothing of a composition: each text an
// input method composes comes as a plain change.
const phone: TimeFieldInput = { selectTextOnFocus: true, composing: () => false };

export const useTimeFieldInput: UseTimeFieldInput = () => phone;
