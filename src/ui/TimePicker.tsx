import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  Button,
  IconButton,
  Modal,
  Portal,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
// The toolkit's own field and dial. Its ready-made modal is not used: it opens over the whole
// browser window rather than the phone, and lays itself out by the window, not the phone's
// screen. Its row of two fields is not used either: it gives them no names, and its Enter does
// nothing.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import TimeInput from 'react-native-paper-dates/src/Time/TimeInput';
import { toHourInputFormat } from 'react-native-paper-dates/src/Time/timeUtils';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { TimeOfDay } from './DialogHost';
import { holdFocusOnDialog } from './dialogFocus';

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
  // fields: above them it would not fit the height.
  const screen = useSafeAreaFrame();
  const beside = screen.width > screen.height;

  const onChange = useCallback((change: Change) => {
    if (change.focused) setFocused(change.focused);
    setTime({ hours: change.hours, minutes: change.minutes });
  }, []);
  // An hour typed past 23 is held as 24 and shown as 00: midnight.
  const hour = time.hours % 24;
  const confirm = () => onConfirm({ hour, minute: time.minutes });
  const field = { mode, focused, onFocusField: setFocused, onSubmit: confirm };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        contentContainerStyle={[styles.surface, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        <View role="dialog" aria-modal aria-label={label} tabIndex={-1} ref={holdFocusOnDialog}>
          <Text
            variant="labelMedium"
            style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
          >
            {label}
          </Text>
          <View style={[styles.body, beside && styles.bodyBeside]}>
            <View style={styles.fields}>
              <TimeField
                {...field}
                field="hours"
                label="Hour"
                value={toHourInputFormat(time.hours, true)}
                onValue={(hours) => onChange({ hours: Math.min(hours, 24), minutes: time.minutes })}
              />
              <Colon mode={mode} color={theme.colors.onSurface} />
              <TimeField
                {...field}
                field="minutes"
                label="Minute"
                value={time.minutes}
                onValue={(minutes) =>
                  onChange({ hours: time.hours, minutes: Math.min(minutes, 59) })
                }
              />
            </View>
            {mode === 'picker' && (
              <View style={beside ? styles.dialBeside : styles.dial}>
                <AnalogClock
                  hours={hour}
                  minutes={time.minutes}
                  focused={focused}
                  is24Hour
                  onChange={onChange}
                />
              </View>
            )}
          </View>
          <View style={styles.bottom}>
            <IconButton
              icon={mode === 'picker' ? 'keyboard-outline' : 'clock-outline'}
              iconColor={theme.colors.onSurface}
              accessibilityLabel="toggle keyboard"
              onPress={() => {
                Keyboard.dismiss();
                setMode(mode === 'picker' ? 'keyboard' : 'picker');
              }}
            />
            <View style={styles.gap} />
            <Button onPress={onDismiss}>Cancel</Button>
            <Button onPress={confirm}>{confirmLabel}</Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

type FieldProps = {
  field: Field;
  label: string;
  value: number;
  mode: Mode;
  focused: Field;
  onFocusField: (field: Field) => void;
  onValue: (value: number) => void;
  onSubmit: () => void;
};

/**
 * One of the two fields, named for screen readers. In dial mode a tap on it chooses what the
 * dial sets, as the toolkit's own field does; keyboards and screen readers reach the field
 * itself, which tells the dial the same when it takes the focus.
 */
function TimeField({
  field,
  label,
  value,
  mode,
  focused,
  onFocusField,
  onValue,
  onSubmit,
}: FieldProps) {
  const theme = useTheme();
  return (
    <View onFocus={() => onFocusField(field)}>
      <TimeInput
        accessibilityLabel={label}
        placeholder="00"
        value={value}
        clockType={field}
        pressed={focused === field}
        inputType={mode}
        maxFontSizeMultiplier={1.2}
        selectionColor={theme.colors.primary}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onChanged={onValue}
      />
      {mode === 'picker' ? (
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
      ) : (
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
  tapArea: { overflow: 'hidden' },
  colon: { width: 24, alignItems: 'center', gap: 12 },
  colonOverCaptions: { marginBottom: 16 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  bodyBeside: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8 },
  dial: { paddingTop: 36 },
  dialBeside: { paddingLeft: 36 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  gap: { flex: 1 },
});
