import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { glyphs, type Glyph as GlyphValue } from '../shell/glyphs';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { useScreenReaderOn } from '../ui/useScreenReaderOn';
import { Clock, CLOCK_SIDE } from './Clock';
import { slots, type Slot } from './HomeAppsProvider';
import { HOME_ICON_HEIGHT, HomeIcon } from './HomeIcon';
import { usePageGestures } from './usePageGestures';

const labels: Record<Slot, string> = {
  phone: 'Phone',
  message: 'Messages',
  camera: 'Camera',
  music: 'Music',
  map: 'Maps',
};

/**
 * The home page: the clock, and a row of five shortcuts and the app-list icon, doing what
 * `home` says. `busy` while the rest of the launcher's code is still on its way.
 */
export function HomePage({ home, busy = false }: { home: HomeActions; busy?: boolean }) {
  const themeHolder = theme.useWatch();
  // A long press or a double tap anywhere that no icon has claimed; a touch on an icon is no
  // half of a double tap.
  const gestures = usePageGestures({
    onLongPress: home.openSettings,
    onDoubleTap: home.toggleLook,
  });

  const clock = useClockPlace();

  return (
    <SafeAreaView
      testID="home-page"
      aria-busy={busy}
      style={[styles.page, { backgroundColor: themeHolder.scaffoldColor }]}
      {...gestures.handlers}
    >
      <View style={[styles.centre, clock.area]}>
        <View style={clock.box}>
          <Clock
            accessibilityActions={[
              { name: 'settings', label: 'Settings' },
              { name: 'look', label: lookLabel(themeHolder.isDark) },
            ]}
            onAccessibilityAction={({ nativeEvent }) =>
              nativeEvent.actionName === 'settings' ? home.openSettings() : home.toggleLook()
            }
          />
        </View>
      </View>
      <IconRow home={home} onIconTouch={gestures.forgetTap} />
      <KeyboardActions home={home} isDark={themeHolder.isDark} shown={useScreenReaderOn()} />
    </SafeAreaView>
  );
}

// The least room kept between the clock and the icon row.
const CLOCK_GAP = 24;

/**
 * Where the clock goes: centred on the page, as on a phone held upright; on a page too short
 * for that (a phone on its side) centred in the room above the icon row instead, and smaller
 * where even that room is short. Worked out from the screen's size, so the first frame has
 * it right.
 */
function useClockPlace() {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const height = frame.height - insets.top - insets.bottom;
  const clearOfRow = height / 2 + CLOCK_SIDE / 2 + CLOCK_GAP <= height - ROW_TOP;
  if (clearOfRow) return { area: undefined, box: undefined };
  const room = height - ROW_TOP - 2 * CLOCK_GAP;
  const scale = Math.max(0, Math.min(1, room / CLOCK_SIDE));
  return {
    area: { paddingBottom: ROW_TOP },
    box: scale < 1 ? { transform: [{ scale }] } : undefined,
  };
}

const lookLabel = (isDark: boolean) => (isDark ? 'Switch to light' : 'Switch to dark');

export type HomeActions = {
  openSettings(): void;
  toggleLook(): void;
  openApps(): void;
  /** The shortcut of `slot`: its app, or how to bind one. */
  openShortcut(slot: Slot): void;
};

function IconRow({ home, onIconTouch }: { home: HomeActions; onIconTouch: () => void }) {
  const buildIcons = (glyph: GlyphValue, slot: Slot | undefined, label: string) => (
    <HomeIcon
      key={label}
      glyph={glyph}
      label={label}
      onPressIn={onIconTouch}
      // A long press on an icon is the page's long press: settings, and not the icon.
      onLongPress={home.openSettings}
      onPress={() => (slot === undefined ? home.openApps() : home.openShortcut(slot))}
    />
  );

  return (
    <View style={styles.rowBand}>
      <View style={styles.row}>
        {slots.map(({ slot, icon }) => buildIcons(icon, slot, labels[slot]))}
        {buildIcons(glyphs.apps, undefined, 'All apps')}
      </View>
    </View>
  );
}

const ROW_BOTTOM = 50;
// The row's top edge above the page's bottom.
const ROW_TOP = ROW_BOTTOM + HOME_ICON_HEIGHT;
// Six icons spread over a tablet's or a phone on its side's whole width would stand far
// apart; past a phone's width the row keeps to the middle.
const ROW_MAX_WIDTH = 480;

/**
 * The page's two gestures as controls for the keyboard and screen readers: after the icons in
 * the Tab order, out of sight until one has the focus, and never in a finger's way.
 */
function KeyboardActions({
  home,
  isDark,
  shown,
}: {
  home: HomeActions;
  isDark: boolean;
  /** In sight all the while: TalkBack skips what is drawn transparent. */
  shown: boolean;
}) {
  return (
    <View style={styles.keyboardActions}>
      <KeyboardAction label="Settings" onPress={home.openSettings} shown={shown} />
      <KeyboardAction label={lookLabel(isDark)} onPress={home.toggleLook} shown={shown} />
    </View>
  );
}

function KeyboardAction({
  label,
  onPress,
  shown,
}: {
  label: string;
  onPress: () => void;
  shown: boolean;
}) {
  const { textColor, scaffoldColor } = theme.useWatch();
  const [focused, setFocused] = useState(false);
  const seen = focused || shown;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      pointerEvents={seen ? 'auto' : 'none'}
      style={[
        styles.keyboardAction,
        seen ? { borderColor: textColor, backgroundColor: scaffoldColor } : styles.outOfSight,
      ]}
    >
      {/* Drawn only when seen: text on the first frame would hold it up for its typeface. */}
      {seen && (
        <Text style={[textStyles.lato, styles.keyboardActionLabel, { color: textColor }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowBand: { position: 'absolute', left: 0, right: 0, bottom: ROW_BOTTOM, alignItems: 'center' },
  row: {
    width: '100%',
    maxWidth: ROW_MAX_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  keyboardActions: { position: 'absolute', top: 16, left: 16, right: 16, alignItems: 'flex-start' },
  keyboardAction: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  // Still there for Tab and screen readers, but taking no room and no touch.
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  keyboardActionLabel: { fontSize: 16 },
});
