import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal, Text, useTheme } from 'react-native-paper';
// The toolkit's own hour and minute fields and dial. Its ready-made modal is not used: it
// opens over the whole browser window rather than the phone, and turns landscape whenever the
// window is wider than tall, which no phone holding this portrait-only app ever is.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import TimeInputs from 'react-native-paper-dates/src/Time/TimeInputs';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import type { TimeOfDay } from './DialogHost';
import { holdFocusIn } from './dialogFocus';

registerTranslation('en', en);

type Props = {
  initial: TimeOfDay;
  label: string;
  confirmLabel: string;
  onDismiss: () => void;
  onConfirm: (time: TimeOfDay) => void;
};

type Field = 'hours' | 'minutes';
type Change = { hours: number; minutes: number; focused?: Field };

/**
 * The time-of-day picker on the 24-hour clock, the clock every text of the app writes times
 * in: no AM/PM step, so what the fields show when Ok is pressed is the time picked.
 */
export function TimePicker({ initial, label, confirmLabel, onDismiss, onConfirm }: Props) {
  const theme = useTheme();
  const [mode, setMode] = useState<'picker' | 'keyboard'>('picker');
  const [focused, setFocused] = useState<Field>('hours');
  const [time, setTime] = useState({ hours: initial.hour, minutes: initial.minute });

  const onChange = useCallback((change: Change) => {
    if (change.focused) setFocused(change.focused);
    setTime({ hours: change.hours, minutes: change.minutes });
  }, []);
  // The fields read an hour typed past 23 as 24 and show it as 00: midnight.
  const hour = time.hours % 24;

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        contentContainerStyle={[styles.surface, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        <View role="dialog" aria-modal aria-label={label} ref={holdFocusIn}>
          <Text
            variant="labelMedium"
            style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
          >
            {label}
          </Text>
          <View style={styles.body}>
            <TimeInputs
              inputType={mode}
              hours={time.hours}
              minutes={time.minutes}
              is24Hour
              locale="en"
              focused={focused}
              onFocusInput={setFocused}
              onChange={onChange}
            />
            {mode === 'picker' && (
              <View style={styles.dial}>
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
            <Button onPress={() => onConfirm({ hour, minute: time.minutes })}>
              {confirmLabel}
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Fits a phone 320 points wide: the dial is 256 across.
  surface: { alignSelf: 'center', borderRadius: 28, paddingVertical: 8, maxWidth: '100%' },
  label: { letterSpacing: 1, fontSize: 13, paddingHorizontal: 24, paddingTop: 16 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  dial: { paddingTop: 36 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  gap: { flex: 1 },
});
