import { useCallback, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal, Text, useTheme } from 'react-native-paper';
// react-native-paper-dates' dial, taken from the package's sources: its entry offers the dial
// only inside its own picker, whose fields lose what is typed (on taking the focus they show
// "09" as "9" with the caret after it, so a key is added to it: web-ridge/react-native-paper-dates
// #431, the hour cannot be changed on the web, and #412, a "0" typed in the minutes reads as
// another number), give no names and do nothing on Enter; and its ready-made modal opens over
// the whole browser window rather than the phone, laid out by the window, not the phone's screen.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { touchTargets } from '../shell/touchTarget';
import type { TimeOfDay } from './DialogHost';
import { holdFocusOnDialog } from './dialogFocus';
import { TimeField, type Field, type Mode } from './TimeField';

type Props = {
  initial: TimeOfDay;
  label: string;
  confirmLabel: string;
  onDismiss: () => void;
  onConfirm: (time: TimeOfDay) => void;
};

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
  // its size (react-native-paper-dates draws it 256 across) and the spaces round it shrink instead.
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
