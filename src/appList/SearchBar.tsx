import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { LATO } from '../shell/fonts';
import { GREY } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { appsHolder, type AppsProvider } from './AppsProvider';
import { isProfileRow } from './profileRows';
import { usePoliteAnnouncer } from './usePoliteAnnouncer';

const ICON_SIZE = 24;
export const SEARCH_BAR_HEIGHT = 50;
// The typed text is plain white or black, brighter than the page's text colour.
const typedColor = (isDark: boolean) => (isDark ? '#FFFFFF' : '#000000');

// The field's text grows with the phone's text up to this, so that its hint stays whole in the
// box of the narrowest screen.
const FIELD_MAX_SCALE = 1.5;

// How long typing must pause before a screen reader hears what the search found.
export const FOUND_PAUSE_MS = 1000;

/** What a search found, as a screen reader says it. */
export const foundText = (count: number) =>
  count === 0 ? 'No apps found' : count === 1 ? '1 app' : `${count} apps`;

/**
 * The search field above the app list; every change of its text filters the list at once, and
 * once typing pauses a screen reader is told how many apps were found.
 */
export function SearchBar() {
  const holder = appsHolder.useRead();
  const { isDark, searchBarColor, textColor } = theme.useWatch();
  // The field hears every notify of the holder but draws again only when the hint changes:
  // the text it holds is its own, so a keystroke's new list leaves the field as it was.
  const loaded = appsHolder.useSelect((apps) => apps.appsToShow !== undefined);
  const { region, announce } = usePoliteAnnouncer();
  const sayFound = useFoundAfterPause(holder, announce);
  const onChangeText = useCallback(
    (text: string) => {
      void holder.applySearchText(text);
      sayFound();
    },
    [holder, sayFound],
  );
  const fieldStyle = useMemo(() => [styles.field, { color: typedColor(isDark) }], [isDark]);

  return (
    <View style={[styles.box, { backgroundColor: searchBarColor }]}>
      <Icon source="magnify" size={ICON_SIZE} color={textColor} />
      <TextInput
        accessibilityLabel="Search apps"
        placeholder={loaded ? 'Search for your apps' : 'Loading apps...'}
        placeholderTextColor={GREY}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        maxFontSizeMultiplier={FIELD_MAX_SCALE}
        underlineColorAndroid="transparent"
        style={fieldStyle}
      />
      {region}
    </View>
  );
}

/**
 * Returns what each keystroke calls: it only starts the wait again, so that typing costs a
 * timer and nothing is said until it pauses. The count is the list's at that moment, or once
 * the catalogue has arrived if it has not yet.
 */
function useFoundAfterPause(holder: AppsProvider, announce: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopWaiting = useRef(() => {});
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      stopWaiting.current();
    },
    [],
  );
  return useCallback(() => {
    clearTimeout(timer.current);
    stopWaiting.current();
    timer.current = setTimeout(() => {
      const say = () => {
        const apps = holder.appsToShow;
        if (!apps) return false;
        announce(foundText(apps.filter((app) => !isProfileRow(app)).length));
        return true;
      };
      if (say()) return;
      const onChange = () => say() && stopWaiting.current();
      holder.addListener(onChange);
      stopWaiting.current = () => {
        holder.removeListener(onChange);
        stopWaiting.current = () => {};
      };
    }, FOUND_PAUSE_MS);
  }, [holder, announce]);
}

const styles = StyleSheet.create({
  box: {
    height: SEARCH_BAR_HEIGHT,
    borderRadius: 5,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The whole height of the box, so that a finger finds it easily; the text stays in the middle.
  field: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 10,
    padding: 0,
    fontFamily: LATO,
    fontSize: 16,
    // The box itself shows where the field is; no border, underline or focus ring.
    borderWidth: 0,
    // The browser's focus ring, which react-native's style types do not name.
    ...(Platform.OS === 'web' && ({ outlineStyle: 'none' } as unknown as TextStyle)),
  },
});
