import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Glyph as GlyphValue } from '../shell/glyphs';
import { theme } from '../shell/ThemeProvider';
import { TOUCH_TARGET } from '../shell/touchTarget';
import { Glyph } from '../ui/Glyph';
import { LONG_PRESS_MS } from './usePageGestures';

// react-native-paper's standard icon button (`IconButton`), drawn without the library, whose
// code arrives after the home page shows: a 40 dp circle with a 6 dp margin and a 10 dp touch
// slop, in the library's icon ripple colour. The press is taken by a 48 dp square round it,
// over the margin. On the phone the ripple is the system's own, unbounded and centred, as the
// library sets it; in a browser the circle is tinted while hovered and pressed.
const ICON_SIZE = 24;
const ICON_MARGIN = 6;
const CIRCLE = ICON_SIZE + 16;
/** The icon's height with its margin: how far the row stands up from its bottom edge. */
export const HOME_ICON_HEIGHT = CIRCLE + 2 * ICON_MARGIN;
const ICON_RIPPLE = 'rgba(73, 69, 79, 0.12)';
const ICON_HOVER = 'rgba(73, 69, 79, 0.06)';
const ICON_HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
const ANDROID_RIPPLE = {
  color: ICON_RIPPLE,
  borderless: true,
  // As react-native-paper draws an unbounded ripple from Android 9 on: in front, clipped to
  // the circle.
  foreground: Platform.OS === 'android' && Number(Platform.Version) >= 28,
};

/** One icon of the home page's row; a long press, and the keyboard's menu key, is `onLongPress`. */
export function HomeIcon({
  glyph,
  label,
  onPressIn,
  onLongPress,
  onPress,
}: {
  glyph: GlyphValue;
  label: string;
  onPressIn: () => void;
  onLongPress: () => void;
  onPress: () => void;
}) {
  const { homeIconColor } = theme.useWatch();
  return (
    <View style={styles.iconButton}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // What the long press does, offered by TalkBack as "double-tap and hold" and in its menu.
        accessibilityActions={LONG_PRESS_ACTIONS}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'longpress') onLongPress();
        }}
        {...contextMenuKeys(onLongPress)}
        hitSlop={ICON_HIT_SLOP}
        android_ripple={ANDROID_RIPPLE}
        onPressIn={onPressIn}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        onPress={onPress}
        style={styles.iconTouchable}
      >
        {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
          <View
            style={[
              styles.iconCircle,
              Platform.OS === 'web' &&
                (pressed || hovered) && {
                  backgroundColor: pressed ? ICON_RIPPLE : ICON_HOVER,
                },
            ]}
          >
            <Glyph glyph={glyph} size={ICON_SIZE} color={homeIconColor} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const LONG_PRESS_ACTIONS = [{ name: 'longpress', label: 'Settings' }];

/** A keyboard's long press: the context-menu key, or Shift+F10, on the focused icon. */
function contextMenuKeys(onLongPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: { key: string; shiftKey: boolean; preventDefault(): void }) {
      if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        // No browser menu over the page, and no second act from the menu's own event.
        event.preventDefault();
        onLongPress();
      }
    },
  };
}

const styles = StyleSheet.create({
  iconButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    margin: ICON_MARGIN - (TOUCH_TARGET - CIRCLE) / 2,
    overflow: 'hidden',
  },
  iconCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Round as its frame, so that the keyboard's focus ring, drawn along its edge, is a circle
  // inside the frame's and not a square cut by it.
  iconTouchable: {
    borderRadius: TOUCH_TARGET / 2,
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
