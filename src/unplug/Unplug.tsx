/*
 * Draws an emblem of two glyphs laid over each other, a heading, and a bar with a back and a
 * details button, in the theme's colours. Back goes through the navigation; the details button
 * hands the dialogs to unplugScreenDialog. The page reads no lock record and keeps no state of its
 * own, so nothing here takes it away when the lock ends.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { glyphs } from '../shell/glyphs';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { touchTargets } from '../shell/touchTarget';
import { useDialogs } from '../ui/DialogHost';
import { focusForScreenReader } from '../ui/focusForScreenReader';
import { Glyph } from '../ui/Glyph';
import { unplugScreenDialog } from './unplugScreenDialog';

/**
 * The emblem's box and both glyphs take this size, so that the layers share one 180 by 180 square
 * and the slash turns about the plug's centre.
 */
const EMBLEM_SIZE = 180;
const ICON_SIZE = 24;
// 45 radians, as the emblem has always been drawn (about 58° after whole turns), not π/4.
const SLASH_ANGLE = '45rad';

/** Shown instead of the app list while the lock holds. */
export function Unplug() {
  const { scaffoldColor, textColor } = theme.useWatch();
  const navigation = useNavigation();
  const dialogs = useDialogs();

  // The heading's ref is focusForScreenReader itself, not an inline arrow: as the same function at
  // each render, React calls it on mount and, with null, on unmount. A new function per render
  // would be called again each time and pull TalkBack back to the heading.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: scaffoldColor }]} testID="unplug-page">
      <View style={styles.main}>
        <View style={styles.emblem}>
          <View style={styles.layer}>
            <Glyph glyph={glyphs.plug} size={EMBLEM_SIZE} color={textColor} />
          </View>
          <View style={[styles.layer, styles.slash]}>
            <Glyph glyph={glyphs.slash} size={EMBLEM_SIZE} color={textColor} />
          </View>
        </View>
        {/* The page's heading, and what TalkBack says as the page takes the list's place. */}
        <Text
          ref={focusForScreenReader}
          accessible
          role="heading"
          style={[textStyles.lato, styles.title, { color: textColor }]}
        >
          Unplugged
        </Text>
      </View>
      <View style={styles.bar}>
        <IconButton
          accessibilityLabel="Back"
          size={ICON_SIZE}
          style={touchTargets.iconButtonNoMargin}
          icon={({ size }) => <Glyph glyph={glyphs.backArrow} size={size} color={textColor} />}
          onPress={() => navigation.goBack()}
        />
        <IconButton
          accessibilityLabel="Unplug details"
          size={ICON_SIZE}
          style={touchTargets.iconButtonNoMargin}
          icon={({ size }) => <Glyph glyph={glyphs.info} size={size} color={textColor} />}
          // An unreadable record opens no dialog; the page stays as it is.
          onPress={() => void unplugScreenDialog(dialogs).catch(() => {})}
        />
      </View>
      <View style={styles.bottom} />
    </SafeAreaView>
  );
}

/**
 * `main` takes the height that the bar (45) and the bottom strip (20) leave. `layer` is absolute
 * with its four edges at 0, so the slash lies over the plug instead of below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emblem: { width: EMBLEM_SIZE, height: EMBLEM_SIZE },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slash: { transform: [{ rotate: SLASH_ANGLE }] },
  title: { fontSize: 20 },
  bar: {
    height: 45,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottom: { height: 20 },
});
