import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';

import { homeApps, slots, type Slot } from '../home/HomeAppsProvider';
import { storePage } from '../platform/storePage';
import type { InstalledApp } from '../platform/types';
import { BackArrow, BOTTOM_GAP } from '../shell/BackArrow';
import { glyphs, sameGlyph, type Glyph as GlyphValue } from '../shell/glyphs';
import { MyBehavior } from '../shell/MyBehavior';
import { routes, pushForResult, type ScreenProps } from '../shell/navigation';
import { GREY, textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { touchTargets } from '../shell/touchTarget';
import { useDialogs } from '../ui/DialogHost';
import { Glyph } from '../ui/Glyph';
import { PageFrame, type PageFrameHandle } from '../ui/PageFrame';
import { usePageInFront } from '../ui/usePageInFront';
import { aboutUnplugDialog } from '../unplug/aboutUnplugDialog';
import { ifPlugMethod } from '../unplug/ifPlugMethod';
import { isAllowed } from '../unplug/isAllowed';
import { openMailMethod } from './openMailMethod';

export const STORE_APP_ID = 'com.tivane.launcher';
export const UNPLUGGED_MESSAGE = "You can't edit home apps while unplugged!";
export const EDIT_APPS = 'Hide or rename apps';
export const LIST_UNPLUGGED_MESSAGE = "You can't edit the list while unplugged!";

const slotTitles: Record<Slot, string> = {
  phone: 'Phone app',
  message: 'Messages app',
  camera: 'Camera app',
  music: 'Music app',
  map: 'Maps app',
};

const ROW_ICON_SIZE = 25;

type Entry = { title: string; icon: GlyphValue } | 'divider';

/** The settings page: the Unplug lock, the look, the five shortcuts, feedback and rating. */
export function Settings({ navigation }: ScreenProps<typeof routes.settings>) {
  const { isDark, textColor, scaffoldColor } = theme.useWatch();
  const themeHolder = theme.useRead();
  const homeHolder = homeApps.useRead();
  const dialogs = useDialogs();
  // Whether this page is still the one in front: a second quick tap on a row, or a step that
  // ends after the page was covered, opens nothing more.
  const inFront = usePageInFront();
  // Made once with the page: async steps reach the page's message through it after a wait.
  const frameKey = useRef<PageFrameHandle>(null);

  const entries: Entry[] = [
    { title: 'Unplug', icon: glyphs.plug },
    isDark ? { title: 'Dark', icon: glyphs.moon } : { title: 'Light', icon: glyphs.sun },
    'divider',
    ...slots.map(({ slot, icon }) => ({ title: slotTitles[slot], icon })),
    { title: EDIT_APPS, icon: glyphs.eyeSlash },
    'divider',
    { title: 'Feedback', icon: glyphs.envelope },
    { title: 'Rate this app', icon: glyphs.googlePlay },
  ];

  async function handleElseMethod(icon: GlyphValue): Promise<void> {
    const allowed = await isAllowed();
    if (!inFront.current) return;
    if (!allowed) {
      frameKey.current?.showMessage(UNPLUGGED_MESSAGE);
      return;
    }
    const app = await pushForResult<InstalledApp>(navigation, 'selectApp');
    if (app === undefined) return;
    void homeHolder.setAppPackageName(app.packageName, icon, app.profile).catch(() => {
      // Not stored: the shortcut launches the new app until the next start, which loads the
      // old binding again; nothing is shown here.
    });
  }

  // Refused under a lock as the shortcuts are: the list could bring a hidden app back.
  async function openEditApps(): Promise<void> {
    const allowed = await isAllowed();
    if (!inFront.current) return;
    if (allowed) navigation.push('editApps');
    else frameKey.current?.showMessage(LIST_UNPLUGGED_MESSAGE);
  }

  // The first test that holds decides. Every action is started, never awaited, so a pending
  // one never holds up the next tap.
  function onRowTap(title: string, icon: GlyphValue): void {
    if (!inFront.current) return;
    if (title === 'Rate this app') {
      void storePage.openStorePage(STORE_APP_ID).catch(() => {});
    } else if (title === 'Feedback') {
      openMailMethod();
    } else if (sameGlyph(icon, glyphs.plug)) {
      void ifPlugMethod({ dialogs, inFront, frameKey }).catch(() => {});
    } else if (title === 'Light' || title === 'Dark') {
      themeHolder.toggleMode();
    } else if (title === EDIT_APPS) {
      void openEditApps().catch(() => {});
    } else {
      void handleElseMethod(icon).catch(() => {});
    }
  }

  function buildListTileForSettings(title: string, icon: GlyphValue, color: string) {
    const role = rowRole(title, isDark);
    return (
      // Keyed by its spoken name, which the look's row keeps as it switches: it stays the view
      // TalkBack is on, and its new state is said there.
      <View key={role.accessibilityLabel} style={styles.row}>
        <List.Item
          {...role}
          style={styles.rowPressable}
          title={title}
          // At a large font "Hide or rename apps" takes two lines on a narrow phone.
          titleNumberOfLines={2}
          titleStyle={[textStyles.listTitle, { color }]}
          left={({ style }) => (
            <View style={[style, styles.leading]}>
              <Glyph glyph={icon} size={ROW_ICON_SIZE} color={color} />
            </View>
          )}
          onPress={() => onRowTap(title, icon)}
        />
        {title === 'Unplug' && (
          <IconButton
            accessibilityLabel="About Unplug"
            style={touchTargets.iconButton}
            icon={({ size }) => <Glyph glyph={glyphs.info} size={size} color={color} />}
            onPress={() => {
              if (inFront.current) void aboutUnplugDialog(dialogs);
            }}
          />
        )}
      </View>
    );
  }

  return (
    <PageFrame ref={frameKey} backgroundColor={scaffoldColor} testID="settings">
      <Text style={[textStyles.pageTitle, styles.title, { color: textColor }]} role="heading">
        Settings
      </Text>
      {/* On a short screen the rows run past the bottom: the bar says so before any scroll, and
      in a browser it is drawn in the page's look. */}
      <ScrollView
        style={[styles.list, Platform.OS === 'web' && scrollbarLook(isDark)]}
        persistentScrollbar
        {...MyBehavior}
      >
        {entries.map((entry, index) =>
          entry === 'divider' ? (
            <Divider key={`divider-${index}`} testID="divider" style={styles.divider} />
          ) : (
            buildListTileForSettings(entry.title, entry.icon, textColor)
          ),
        )}
      </ScrollView>
      <BackArrow />
      <View style={styles.bottomGap} />
    </PageFrame>
  );
}

/**
 * The look's row switches the dark look on and off: a switch named after the dark look, on while
 * it shows ("Dark, on" / "Dark, off"). Named after what it shows, "Light, off" would leave it
 * unsaid whether the light look is off or the light is; its text still says the look in sight.
 */
function rowRole(title: string, isDark: boolean) {
  if (title !== 'Light' && title !== 'Dark') {
    return { accessibilityRole: 'button', accessibilityLabel: title } as const;
  }
  return {
    accessibilityRole: 'switch',
    accessibilityLabel: 'Dark',
    'aria-checked': isDark,
  } as const;
}

// The browser draws a scroll view's bar light or dark by the CSS colour scheme, which
// react-native-web passes on as it is and React Native's style types do not know.
const scrollbarLook = (isDark: boolean) =>
  ({ colorScheme: isDark ? 'dark' : 'light' }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  title: { marginTop: 25, marginBottom: 20, marginLeft: 20, textAlign: 'left' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowPressable: { flex: 1 },
  leading: { justifyContent: 'center', width: ROW_ICON_SIZE + 15 },
  divider: { backgroundColor: GREY },
  bottomGap: { height: BOTTOM_GAP },
});
