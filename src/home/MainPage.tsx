import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { glyphs, sameGlyph, type Glyph as GlyphValue } from '../shell/glyphs';
import type { ScreenProps } from '../shell/navigation';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { useDialogs } from '../ui/DialogHost';
import { Glyph } from '../ui/Glyph';
import { usePageInFront } from '../ui/usePageInFront';
import { Clock } from './Clock';
import { getHomeApps, homeApps, slots, type Slot } from './HomeAppsProvider';
import { openThatApp } from './openThatApp';
import { LONG_PRESS_MS, usePageGestures } from './usePageGestures';

const labels: Record<Slot, string> = {
  phone: 'Phone',
  message: 'Messages',
  camera: 'Camera',
  music: 'Music',
  map: 'Maps',
};

/** The home page: the clock, and a row of five shortcuts and the app-list icon. */
export function MainPage({ navigation }: ScreenProps<'/'>) {
  const themeHolder = theme.useWatch();
  const homeHolder = homeApps.useRead();
  const inFront = usePageInFront();
  const dialogs = useDialogs();

  useEffect(() => {
    getHomeApps(homeHolder).catch(() => {
      // Nothing stored can be read: the shortcuts stay unbound for this run.
    });
  }, [homeHolder]);

  // Every press first asks whether the home page is still what the person sees: a second
  // quick press, or a long press that has already opened settings, acts no more.
  const home: HomeActions = {
    openSettings: () => inFront.current && navigation.push('/third'),
    toggleLook: () => inFront.current && themeHolder.toggleMode(),
    openApps: () => inFront.current && navigation.push('/second'),
    openShortcut: (packageName) =>
      inFront.current && void openThatApp(packageName, { dialogs, navigation }),
  };
  // A long press or a double tap anywhere that no icon has claimed; a touch on an icon is no
  // half of a double tap.
  const gestures = usePageGestures({
    onLongPress: home.openSettings,
    onDoubleTap: home.toggleLook,
  });

  return (
    <SafeAreaView
      testID="home-page"
      style={[styles.page, { backgroundColor: themeHolder.scaffoldColor }]}
      {...gestures.handlers}
    >
      <View style={styles.centre}>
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
      <IconRow home={home} onIconTouch={gestures.forgetTap} />
      <KeyboardActions home={home} isDark={themeHolder.isDark} />
    </SafeAreaView>
  );
}

const lookLabel = (isDark: boolean) => (isDark ? 'Switch to light' : 'Switch to dark');

type HomeActions = {
  openSettings(): void;
  toggleLook(): void;
  openApps(): void;
  openShortcut(packageName: string): void;
};

function IconRow({ home, onIconTouch }: { home: HomeActions; onIconTouch: () => void }) {
  const slotValues = homeApps.useWatch();

  const buildIcons = (glyph: GlyphValue, packageName: string, label: string) => (
    <HomeIcon
      key={label}
      glyph={glyph}
      label={label}
      onPressIn={onIconTouch}
      // A long press on an icon is the page's long press: settings, and not the icon.
      onLongPress={home.openSettings}
      onPress={() => {
        if (sameGlyph(glyph, glyphs.apps)) home.openApps();
        else home.openShortcut(packageName);
      }}
    />
  );

  return (
    <View style={styles.row}>
      {slots.map(({ slot, icon }) => buildIcons(icon, slotValues[slot] ?? '', labels[slot]))}
      {buildIcons(glyphs.apps, '', 'All apps')}
    </View>
  );
}

function HomeIcon({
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
    <IconButton
      accessibilityLabel={label}
      icon={({ size }) => <Glyph glyph={glyph} size={size} color={homeIconColor} />}
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      onPress={onPress}
    />
  );
}

/**
 * The page's two gestures as controls for the keyboard and screen readers: after the icons in
 * the Tab order, out of sight until one has the focus, and never in a finger's way.
 */
function KeyboardActions({ home, isDark }: { home: HomeActions; isDark: boolean }) {
  return (
    <View style={styles.keyboardActions}>
      <KeyboardAction label="Settings" onPress={home.openSettings} />
      <KeyboardAction label={lookLabel(isDark)} onPress={home.toggleLook} />
    </View>
  );
}

function KeyboardAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { textColor, scaffoldColor } = theme.useWatch();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      pointerEvents={focused ? 'auto' : 'none'}
      style={[
        styles.keyboardAction,
        focused ? { borderColor: textColor, backgroundColor: scaffoldColor } : styles.outOfSight,
      ]}
    >
      {/* Drawn only when seen: text on the first frame would hold it up for its typeface. */}
      {focused && (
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
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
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
