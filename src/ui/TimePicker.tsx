import { useCallback, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import {
  Button,
  IconButton,
  Modal,
  Portal,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
// The toolkit's own dial. Its ready-made modal is not used: it opens over the whole browser
// window rather than the phone, and lays itself out by the window, not the phone's screen. Nor
// are its fields: on taking the focus they show "09" as "9" with the caret after it, so what a
// person types is added to it, and their row gives them no names and does nothing on Enter.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import { useInputColors } from 'react-native-paper-dates/src/Time/timeUtils';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { touchTargets } from '../shell/touchTarget';
import type { TimeOfDay } from './DialogHost';
import { holdFocusOnDialog } from './dialogFocus';
import { readTimeField } from './readTimeField';

registerTranslation('en', en);

type Props = {
  initial: TimeOfDay;
  label: string;
  confirmLabel: string;
  onDismiss: () => void;
  onConfirm: (time: TimeOfDay) => void;
};

type Field = 'hours' | 'minutes';
type Mode = 'picker' | 'keyboard';
type Change = { hours: number; minutes: number; focused?: Field };

/**
 * The time-of-day picker on the 24-hour clock, the clock every text of the app writes times
 * in: no AM/PM step, so what the fields show when Ok is pressed is the time picked. Enter in
 * either field is Ok.
 */
export function TimePicker({ initial, label, confirmLabel, onDismiss, onConfirm }: Props) {
  const theme = useTheme();
  const [mode, setMode] = useState<Mode>('picker');
  const [focused, setFocused] = useState<Field>('hours');
  const [time, setTime] = useState({ hours: initial.hour, minutes: initial.minute });
  // On a screen on its side (a phone turned, a tablet, a foldable) the dial stands beside the
  // fields: above them it would not fit the height. On a short upright screen the dial keeps
  // its size (the toolkit draws it 256 across) and the spaces round it shrink instead.
  const screen = useSafeAreaFrame();
  const beside = screen.width > screen.height;
  const short = !beside && screen.height < SHORT_SCREEN;

  const onChange = useCallback((change: Change) => {
    if (change.focused) setFocused(change.focused);
    setTime({ hours: change.hours, minutes: change.minutes });
  }, []);
  const confirm = () => onConfirm({ hour: time.hours, minute: time.minutes });
  const field = { mode, focused, onFocusField: setFocused, onSubmit: confirm };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        contentContainerStyle={[styles.surface, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        <View
          role="dialog"
          aria-modal
          // A browser's screen reader names the dialog by it; on Android a labelled container
          // would be one more stop saying the title again.
          aria-label={Platform.OS === 'web' ? label : undefined}
          tabIndex={-1}
          ref={holdFocusOnDialog}
        >
          <Text
            // A text is no stop of its own on Android unless marked so, and TalkBack's focus is
            // sent here as the picker opens.
            accessible
            role="heading"
            variant="labelMedium"
            style={[
              styles.label,
              short && styles.labelShort,
              { color: theme.colors.onSurfaceVariant },
            ]}
          >
            {label}
          </Text>
          <View style={[styles.body, beside && styles.bodyBeside, short && styles.bodyShort]}>
            <View style={styles.fields}>
              <TimeField
                {...field}
                field="hours"
                label="Hour"
                value={time.hours}
                max={23}
                onValue={(hours) => onChange({ hours, minutes: time.minutes })}
              />
              <Colon mode={mode} color={theme.colors.onSurface} />
              <TimeField
                {...field}
                field="minutes"
                label="Minute"
                value={time.minutes}
                max={59}
                onValue={(minutes) => onChange({ hours: time.hours, minutes })}
              />
            </View>
            {mode === 'picker' && (
              // Its 24 numbers are no stops for a screen reader: the fields say and set the
              // same time.
              <View
                style={beside ? styles.dialBeside : short ? styles.dialShort : styles.dial}
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <AnalogClock
                  hours={time.hours}
                  minutes={time.minutes}
                  focused={focused}
                  is24Hour
                  onChange={onChange}
                />
              </View>
            )}
          </View>
          <View style={[styles.bottom, short && styles.bottomShort]}>
            <IconButton
              icon={mode === 'picker' ? 'keyboard-outline' : 'clock-outline'}
              iconColor={theme.colors.onSurface}
              // Named for what it switches to.
              accessibilityLabel={mode === 'picker' ? TYPE_THE_TIME : PICK_ON_THE_DIAL}
              style={touchTargets.iconButton}
              onPress={() => {
                Keyboard.dismiss();
                setMode(mode === 'picker' ? 'keyboard' : 'picker');
              }}
            />
            <View style={styles.gap} />
            <Button onPress={onDismiss} contentStyle={touchTargets.textButtonContent}>
              Cancel
            </Button>
            <Button onPress={confirm} contentStyle={touchTargets.textButtonContent}>
              {confirmLabel}
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const TYPE_THE_TIME = 'Type the time';
const PICK_ON_THE_DIAL = 'Pick the time on the dial';
/** Below this height an upright screen has the dial's spaces shrunk, so the picker fits. */
const SHORT_SCREEN = 600;

type FieldProps = {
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
 * One of the two fields, named for screen readers. It selects its text on taking the focus, so
 * the digits then typed replace what it showed, as a phone's time field does; a key that would
 * make it more than two digits or past its largest number is refused, and once left it shows
 * two digits. In dial mode a tap on it chooses what the dial sets, as the toolkit's own field
 * does; keyboards and screen readers reach the field itself, which tells the dial the same when
 * it takes the focus.
 */
function TimeField({
  field,
  label,
  value,
  max,
  mode,
  focused,
  onFocusField,
  onValue,
  onSubmit,
}: FieldProps) {
  const theme = useTheme();
  const [typing, setTyping] = useState<Typing | null>(null);
  // The dial setting the field meanwhile shows the dial's number, not what was typed.
  const text = typing && typing.value === value ? typing.text : twoDigits(value);
  const highlighted = mode === 'picker' ? focused === field : typing !== null;
  const { color, backgroundColor } = useInputColors(highlighted);

  const onChangeText = (typed: string) => {
    const read = readTimeField(typed, max);
    // Refused: the field is given back the text it had.
    if (read === undefined) return;
    const onFocus = typing?.onFocus ?? value;
    setTyping({ text: typed, value: read ?? onFocus, onFocus });
    onValue(read ?? onFocus);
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
          accessibilityLabel={label}
          placeholder="00"
          value={text}
          selectTextOnFocus
          maxLength={2}
          keyboardType="number-pad"
          keyboardAppearance={theme.dark ? 'dark' : 'default'}
          returnKeyType="done"
          maxFontSizeMultiplier={1.2}
          selectionColor={theme.colors.primary}
          style={[styles.input, { color, fontFamily: theme.fonts.titleMedium.fontFamily }]}
          onFocus={() => {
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
      {mode === 'keyboard' && (
        // The field already says its name.
        <Text maxFontSizeMultiplier={1.5} variant="bodySmall" aria-hidden>
          {label}
        </Text>
      )}
    </View>
  );
}

/** The two dots between the fields, level with the fields above their captions. */
function Colon({ mode, color }: { mode: Mode; color: string }) {
  return (
    <View style={[styles.colon, mode === 'keyboard' && styles.colonOverCaptions]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const DOT = 7;

const styles = StyleSheet.create({
  // Fits a phone 320 points wide: the dial is 256 across.
  surface: { alignSelf: 'center', borderRadius: 28, paddingVertical: 8, maxWidth: '100%' },
  label: { letterSpacing: 1, fontSize: 13, paddingHorizontal: 24, paddingTop: 16 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  fields: { flexDirection: 'row', alignItems: 'center' },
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
  colon: { width: 24, alignItems: 'center', gap: 12 },
  colonOverCaptions: { marginBottom: 16 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  bodyBeside: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8 },
  dial: { paddingTop: 36 },
  dialBeside: { paddingLeft: 36 },
  labelShort: { paddingTop: 12 },
  bodyShort: { paddingTop: 8, paddingBottom: 4 },
  dialShort: { paddingTop: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  bottomShort: { paddingVertical: 0 },
  gap: { flex: 1 },
});
