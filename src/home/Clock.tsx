import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { theme } from '../shell/ThemeProvider';
import { clockFace, spokenTime, type Line as HandLine } from './clockFace';

const SIDE = 200;

/** When the local minute after the one `time` falls in begins. */
function nextMinuteStart(time: Date): number {
  const next = new Date(time);
  next.setSeconds(60, 0);
  return next.getTime();
}

/**
 * The analog clock in the middle of the home page. It turns when the minute changes, and shows
 * the time at once when the launcher comes back to the front, since the system may have held
 * its timer back while the screen was off or another app was in front.
 */
export function Clock() {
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

  const face = clockFace(SIDE, now);
  const hand = (line: HandLine) => (
    <Line {...line} stroke={textColor} strokeWidth={face.strokeWidth} strokeLinecap="round" />
  );
  return (
    <View
      testID="clock"
      accessible
      accessibilityRole="image"
      accessibilityLabel={spokenTime(now)}
      style={styles.box}
    >
      <View style={[styles.ring, { borderColor: textColor }]} />
      <Svg width={SIDE} height={SIDE}>
        {hand(face.hourHand)}
        {hand(face.minuteHand)}
        <Circle
          cx={SIDE / 2}
          cy={SIDE / 2}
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
  box: { width: SIDE, height: SIDE },
  ring: { ...StyleSheet.absoluteFill, borderRadius: SIDE / 2, borderWidth: 2 },
});
