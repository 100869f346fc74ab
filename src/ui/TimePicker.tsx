import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Button,
  IconButton,
  Portal,
  Text,
  ThemeProvider,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
// react-native-paper-dates' dial, taken from the package's sources: its entry offers the dial
// only inside its own picker, whose fields lose what is typed (on taking the focus they show
// "09" as "9" with the caret after it, so a key is added to it: web-ridge/react-native-paper-dates
// #431, the hour cannot be changed on the web, and #412, a "0" typed in the minutes reads as
// another number), give no names and do nothing on Enter; and its ready-made modal opens over
// the whole browser window rather than the phone, laid out by the window, not the phone's screen.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { scaledFontSize } from '../shell/fontScale';
import { touchTargets } from '../shell/touchTarget';
import type { TimeOfDay } from '../unplug/lockRecord';
import { dialogView, holdFocusOnDialog } from './dialogFocus';
import { DialogModal } from './DialogModal';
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
  const { fontScale, scale } = useWindowDimensions();
  const dialTheme = useMemo(() => dialThemeOf(theme, fontScale, scale), [theme, fontScale, scale]);

  const onChange = useCallback((change: Change) => {
    if (change.focused) setFocused(change.focused);
    setTime({ hours: change.hours, minutes: change.minutes });
  }, []);
  const confirm = () => onConfirm({ hour: time.hours, minute: time.minutes });
  const field = { mode, focused, onFocusField: setFocused, onSubmit: confirm };

  return (
    <Portal>
      <DialogModal
        onDismiss={onDismiss}
        contentContainerStyle={[styles.surface, { backgroundColor: theme.colors.elevation.level3 }]}
      >
        <View {...dialogView(label, 'form')} ref={holdFocusOnDialog}>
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
                <ThemeProvider theme={dialTheme}>
                  <AnalogClock
                    hours={time.hours}
                    minutes={time.minutes}
                    focused={focused}
                    is24Hour
                    onChange={onChange}
                  />
                </ThemeProvider>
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
      </DialogModal>
    </Portal>
  );
}

const TYPE_THE_TIME = 'Type the time';
const PICK_ON_THE_DIAL = 'Pick the time on the dial';
/** Below this height an upright screen has the dial's spaces shrunk, so the picker fits. */
const SHORT_SCREEN = 600;

/**
 * The largest the dial's numbers are drawn, in dp. Its inner ring sets them 23 dp apart each
 * way at the diagonals (12 numbers on a circle 128 across): past this size two neighbours'
 * text boxes would meet ("13" on "14").
 */
const DIAL_NUMBER_MAX = 18;

/**
 * react-native-paper's theme with the dial's numbers (its bodyLarge text, 16 sp) no larger
 * than DIAL_NUMBER_MAX once the phone's font scale is applied as Android applies it: the
 * largest size, in halves of a sp, that stays within it. The dial is no stop for a screen
 * reader, and the fields above it say the same time in large type.
 */
function dialThemeOf(theme: MD3Theme, fontScale: number, density: number): MD3Theme {
  const { bodyLarge } = theme.fonts;
  let fontSize = bodyLarge.fontSize;
  // The dial's numbers are capped at 1.5 times their size (maxFontSizeMultiplier).
  while (scaledFontSize(fontSize, fontScale, density, 1.5) > DIAL_NUMBER_MAX) fontSize -= 0.5;
  if (fontSize === bodyLarge.fontSize) return theme;
  return { ...theme, fonts: { ...theme.fonts, bodyLarge: { ...bodyLarge, fontSize } } };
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
