import { useId, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
// react-native-paper-dates' colours for its fields, from the package's sources (its entry has
// them only inside its own picker, whose fields are not used: see TimePicker), so that these
// fields and its dial read as one picker.
import { useInputColors } from 'react-native-paper-dates/src/Time/timeUtils';

import { readTimeField } from './readTimeField';
import { useTimeFieldInput } from './timeFieldInput';

export type Field = 'hours' | 'minutes';
export type Mode = 'picker' | 'keyboard';

type Props = {
  field: Field;
  label: string;
  value: number;
  /** The largest number the field takes: a key that would go past it is refused. */
  max: number;
  mode: Mode;
  focused: Field;
  onFocusField: (field: Field) => void;
  onValue: (value: number) => void;
  onSubmit: () => void;
};

/** What the field holds while it has the focus. */
type Typing = {
  /** The text as typed. */
  text: string;
  /** The number it stands for: an emptied field stands for what it showed on taking the focus. */
  value: number;
  onFocus: number;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * One of the picker's two fields. The digits typed after the focus replace what it showed, as
 * a phone's time field does, however soon the first key comes; a key that would make it more
 * than two digits or past its largest number is refused, and once left it shows two digits.
 * What an input method composes is left as it is until committed, then read as typed keys are.
 * In dial mode a tap on it chooses what the dial sets, as react-native-paper-dates' own field
 * does; keyboards and screen readers reach the field itself, which tells the dial the same
 * when it takes the focus.
 *
 * Its name is its caption's text, which it is labelled by: TalkBack says an EditText's text
 * and not its content description (React Native's ReactAccessibilityDelegate), but says the
 * view it is labelled by before it ("Hour, 17").
 */
export function TimeField({
  field,
  label,
  value,
  max,
  mode,
  focused,
  onFocusField,
  onValue,
  onSubmit,
}: Props) {
  const theme = useTheme();
  const [typing, setTyping] = useState<Typing | null>(null);
  // What the field held as a composition began: given back if what is committed is refused.
  const beforeComposing = useRef<Typing | null>(null);
  const captionId = useId();
  // The picker's time reaches the field a render after the field's own text does (it passes
  // through react-native-paper's Portal): shown meanwhile, the number before it would be
  // handed to the phone's field and end a composition there. Only a time that has moved to
  // another number than the one typed (the dial set it) replaces the text.
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    if (typing && typing.value !== value) setTyping({ ...typing, text: twoDigits(value), value });
  }
  const text = typing ? typing.text : twoDigits(value);
  const highlighted = mode === 'picker' ? focused === field : typing !== null;
  const { color, backgroundColor } = useInputColors(highlighted);

  const read = (typed: string) => {
    const before = beforeComposing.current;
    beforeComposing.current = null;
    const number = readTimeField(typed, max);
    if (number === undefined) {
      // Refused: the field is given back the text it had.
      if (before) setTyping(before);
      return;
    }
    const onFocus = typing?.onFocus ?? value;
    setTyping({ text: typed, value: number ?? onFocus, onFocus });
    onValue(number ?? onFocus);
  };
  const { watch, selectTextOnFocus, composing } = useTimeFieldInput(read);

  const onChangeText = (typed: string) => {
    if (!composing()) read(typed);
    else if (typing) {
      // Shown as the input method has it: any other text put in now would end its composition.
      beforeComposing.current ??= typing;
      setTyping({ ...typing, text: typed });
    }
  };

  return (
    <View>
      <View
        style={[
          styles.box,
          mode === 'keyboard' && styles.boxKeyboard,
          {
            backgroundColor,
            borderRadius: theme.roundness * 2,
            borderColor: theme.colors.onPrimaryContainer,
            borderWidth: highlighted ? 2 : 0,
          },
        ]}
      >
        <TextInput
          ref={watch}
          aria-labelledby={captionId}
          // On Android the caption alone names it: a content description as well would be
          // said beside the caption while the field is empty.
          aria-label={Platform.OS === 'web' ? label : undefined}
          placeholder="00"
          value={text}
          selectTextOnFocus={selectTextOnFocus}
          maxLength={2}
          keyboardType="number-pad"
          // Digits: nothing to correct, spell or capitalise.
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          keyboardAppearance={theme.dark ? 'dark' : 'default'}
          returnKeyType="done"
          maxFontSizeMultiplier={1.2}
          selectionColor={theme.colors.primary}
          style={[styles.input, { color, fontFamily: theme.fonts.titleMedium.fontFamily }]}
          onFocus={() => {
            beforeComposing.current = null;
            setTyping({ text: twoDigits(value), value, onFocus: value });
            onFocusField(field);
          }}
          onBlur={() => setTyping(null)}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
        />
        {mode === 'picker' && (
          <TouchableRipple
            style={[StyleSheet.absoluteFill, styles.tapArea, { borderRadius: theme.roundness }]}
            borderless
            tabIndex={-1}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            onPress={() => onFocusField(field)}
          >
            <View />
          </TouchableRipple>
        )}
      </View>
      {/* The field's name, shown under it in keyboard mode; no stop of its own. */}
      <Text
        nativeID={captionId}
        maxFontSizeMultiplier={1.5}
        variant="bodySmall"
        aria-hidden
        style={mode === 'picker' && styles.captionUnseen}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', width: 96, height: 80 },
  boxKeyboard: { height: 72 },
  input: {
    width: 96,
    fontSize: 57,
    textAlign: 'center',
    // Android pads a field's text and sets a line shorter than its type: the digits would be
    // cut.
    ...Platform.select({ android: { lineHeight: 57, paddingVertical: 0 } }),
  },
  tapArea: { overflow: 'hidden' },
  // In dial mode the caption is not drawn and takes no room, but is there to name the field.
  captionUnseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
