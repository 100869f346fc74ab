import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { glyphs, sameGlyph, type Glyph as GlyphValue } from '../shell/glyphs';
import type { ScreenProps } from '../shell/navigation';
import { theme } from '../shell/ThemeProvider';
import { useDialogs } from '../ui/DialogHost';
import { Glyph } from '../ui/Glyph';
import { Clock } from './Clock';
import { getHomeApps, homeApps, slots, type Slot } from './HomeAppsProvider';
import { openThatApp } from './openThatApp';

const labels: Record<Slot, string> = {
  phone: 'Phone',
  message: 'Messages',
  camera: 'Camera',
  music: 'Music',
  map: 'Maps',
};

// How far apart the page's and an icon's view of one touch may be seen.
const SAME_TOUCH_MS = 50;

/** When an icon was last touched, against when the page's double tap began. */
function iconTouches() {
  let touched = Number.NEGATIVE_INFINITY;
  let began = 0;
  return {
    touch: () => {
      touched = performance.now();
    },
    begin: () => {
      began = performance.now();
    },
    tookInIcon: () => touched >= began - SAME_TOUCH_MS,
  };
}

/** The home page: the clock, and a row of five shortcuts and the app-list icon. */
export function MainPage({ navigation }: ScreenProps<'/'>) {
  const themeHolder = theme.useWatch();
  const homeHolder = homeApps.useRead();

  useEffect(() => {
    getHomeApps(homeHolder).catch(() => {
      // Nothing stored can be read: the shortcuts stay unbound for this run.
    });
  }, [homeHolder]);

  // A touch on an icon belongs to that icon: a double tap that took in one of them (a tap on
  // the page and then on an icon, or two on the icon) presses icons, it does not switch the look.
  const [touches] = useState(iconTouches);

  const gestures = Gesture.Exclusive(
    Gesture.Tap()
      .numberOfTaps(2)
      .withTestId('home-double-tap')
      .runOnJS(true)
      .onBegin(() => touches.begin())
      .onEnd((_event, success) => {
        // Judged once the touch has been handled everywhere: on the web an icon hears of a
        // quick tap only as it ends, after this gesture.
        if (success) setTimeout(() => !touches.tookInIcon() && themeHolder.toggleMode(), 0);
      }),
    Gesture.LongPress()
      .withTestId('home-long-press')
      .runOnJS(true)
      .onStart(() => navigation.push('/third')),
  );

  return (
    <GestureDetector gesture={gestures}>
      <SafeAreaView
        testID="home-page"
        style={[styles.page, { backgroundColor: themeHolder.scaffoldColor }]}
      >
        <View style={styles.centre}>
          <Clock />
        </View>
        <IconRow navigation={navigation} onIconTouch={touches.touch} />
      </SafeAreaView>
    </GestureDetector>
  );
}

function IconRow({
  navigation,
  onIconTouch,
}: Pick<ScreenProps<'/'>, 'navigation'> & { onIconTouch: () => void }) {
  const slotValues = homeApps.useWatch();
  const dialogs = useDialogs();

  const buildIcons = (glyph: GlyphValue, packageName: string, label: string) => (
    <HomeIcon
      key={label}
      glyph={glyph}
      label={label}
      onPressIn={onIconTouch}
      onPress={() => {
        if (sameGlyph(glyph, glyphs.apps)) navigation.push('/second');
        else void openThatApp(packageName, { dialogs, navigation });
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
  onPress,
}: {
  glyph: GlyphValue;
  label: string;
  onPressIn: () => void;
  onPress: () => void;
}) {
  const { homeIconColor } = theme.useWatch();
  return (
    <IconButton
      accessibilityLabel={label}
      icon={({ size }) => <Glyph glyph={glyph} size={size} color={homeIconColor} />}
      onPressIn={onPressIn}
      onPress={onPress}
    />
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
});
