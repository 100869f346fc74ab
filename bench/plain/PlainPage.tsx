/*
 * Draws a still clock face and a row of pressable labels from the time at render. PlainPage turns
 * the time into fractions of a turn, and hand turns each fraction into the end points of an SVG
 * line. No state or timer redraws it, so the hands keep the time of the last render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

// The benchmark's reference: the smallest page that draws what the launcher's home page does,
// an analog clock and a row of six labels that can be pressed, with nothing else loaded.

const SIDE = 200;
const LABELS = ['Phone', 'Messages', 'Camera', 'Music', 'Maps', 'All apps'];

/**
 * Turns run clockwise from twelve. SVG's y axis points down, so the cosine is subtracted: a
 * quarter turn at length 60 ends at (160, 100), which is three o'clock.
 */
function hand(turns: number, length: number) {
  const angle = turns * 2 * Math.PI;
  const c = SIDE / 2;
  return { x1: c, y1: c, x2: c + Math.sin(angle) * length, y2: c - Math.cos(angle) * length };
}

export function PlainPage() {
  const now = new Date();
  const minutes = now.getMinutes() + now.getSeconds() / 60;
  // At 15:30 this is 15.5, or about 1.29 turns; sine and cosine repeat every turn, so no modulo is
  // needed.
  const hours = now.getHours() + minutes / 60;
  return (
    <View testID="home-page" style={styles.page}>
      <View style={styles.centre}>
        <View testID="clock" accessible accessibilityRole="image" accessibilityLabel="clock">
          <Svg width={SIDE} height={SIDE}>
            <Circle cx={SIDE / 2} cy={SIDE / 2} r={SIDE / 2 - 1} stroke="white" strokeWidth={2} />
            <Line {...hand(hours / 12, 60)} stroke="white" strokeWidth={2} strokeLinecap="round" />
            <Line
              {...hand(minutes / 60, 95)}
              stroke="white"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </View>
      </View>
      <View style={styles.row}>
        {LABELS.map((label) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => {}}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  label: { color: 'white', fontSize: 12 },
});
