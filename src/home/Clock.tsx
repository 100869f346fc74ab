import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { timeZone } from '../platform/timeZone';
import { wallClock } from '../platform/wallClock';
import { theme } from '../shell/ThemeProvider';
import { clockFace, spokenTime, type Line as HandLine } from './clockFace';

/** The clock's side, in points. */
export const CLOCK_SIDE = 200;

/** When the minute after the one `time` falls in begins (zones are whole minutes apart). */
const nextMinuteStart = (time: Date) => (Math.floor(time.getTime() / 60_000) + 1) * 60_000;

/**
 * The analog clock in the middle of the home page. It turns when the minute changes, and shows
 * the time at once when the launcher comes back to the front, since the system may have held
 * its timer back while the screen was off or another app was in front, and when the phone's
 * zone or clock is changed.
 */
export function Clock(
  // The page's own gestures, offered to screen readers as actions of the clock they read.
  actions: Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'>,
) {
  const { textColor } = theme.useWatch();
  const [now, setNow] = useState(() => new Date());

  // Aimed at the moment the drawn minute ends, anew after each refresh, so neither a late timer
  // nor a slow first frame delays the next change of minute.
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), nextMinuteStart(now) - Date.now());
    return () => clearTimeout(timer);
  }, [now]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(new Date());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => timeZone.subscribe(() => setNow(new Date())), []);

  const wall = wallClock(now);
  const face = clockFace(CLOCK_SIDE, wall);
  const hand = (line: HandLine) => (
    <Line {...line} stroke={textColor} strokeWidth={face.strokeWidth} strokeLinecap="round" />
  );
  return (
    <View
      testID="clock"
      accessible
      accessibilityRole="image"
      accessibilityLabel={spokenTime(wall)}
      {...actions}
      style={styles.box}
    >
      <View style={[styles.ring, { borderColor: textColor }]} />
      <Svg width={CLOCK_SIDE} height={CLOCK_SIDE}>
        {hand(face.hourHand)}
        {hand(face.minuteHand)}
        <Circle
          cx={CLOCK_SIDE / 2}
          cy={CLOCK_SIDE / 2}
          r={face.centreRingRadius}
          stroke={textColor}
          strokeWidth={face.strokeWidth}
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CLOCK_SIDE, height: CLOCK_SIDE },
  ring: { ...StyleSheet.absoluteFill, borderRadius: CLOCK_SIDE / 2, borderWidth: 2 },
});
