import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { theme } from '../shell/ThemeProvider';
import { clockFace, spokenTime, type Line as HandLine } from './clockFace';

const SIDE = 200;
const MINUTE = 60_000;

/** The analog clock in the middle of the home page; refreshes once a minute from first shown. */
export function Clock() {
  const { textColor } = theme.useWatch();
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE);
    return () => clearInterval(timer);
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
