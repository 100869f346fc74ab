import { mdiClockOutline, mdiClose, mdiKeyboardOutline, mdiMagnify } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

// The few stock icons the toolkit draws (the search field's magnifier, the time picker's
// switches), as paths, so that no whole icon font has to be loaded for them.
const paths: Record<string, string> = {
  magnify: mdiMagnify,
  close: mdiClose,
  'keyboard-outline': mdiKeyboardOutline,
  'clock-outline': mdiClockOutline,
};

type Props = { name: string; color?: string; size: number };

export function PaperIcon({ name, color, size }: Props) {
  const path = paths[name];
  if (!path) {
    if (__DEV__) console.warn(`no path for the toolkit icon "${name}"`);
    return null;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
