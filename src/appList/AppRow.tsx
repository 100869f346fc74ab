import { memo, useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { textStyles } from '../shell/textStyles';
import { textColorOf } from '../shell/ThemeProvider';
import { toolkitTheme } from '../shell/toolkitTheme';
import { noteClick } from '../ui/dialogFocus';
import { makerNameOf, markOf, spokenName } from './appMark';
import { drawnApps, useOnDrawn, type DrawnApps } from './DrawnApps';
import { useLiveLabel, useLiveOptionalText, useLiveStyle, useLiveText } from './liveText';
import { isProfileRow, isQuietApp } from './profileRows';
import { ROW_PADDING, SUBTITLE_LINE_HEIGHT, TITLE_LINE_HEIGHT } from './rowLayout';

/** What every row looks like at the list's row height, in the look of the moment. */
export type RowLook = {
  rowHeight: number;
  frame: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  mark: StyleProp<TextStyle>;
  makerName: StyleProp<TextStyle>;
  lines: number;
  /** The edit page's rows, which show the maker's name of a renamed app. */
  editing: boolean;
};

export function rowLook(
  rowHeight: number,
  lines: number,
  isDark: boolean,
  editing = false,
): RowLook {
  const text = isDark ? titleStyles.dark : titleStyles.light;
  return {
    rowHeight,
    frame: [styles.slot, { height: rowHeight }],
    row: [styles.row, { height: rowHeight }],
    title: [text, styles.title],
    mark: [text, styles.mark],
    makerName: [text, styles.mark, styles.makerName],
    lines,
    editing,
  };
}

type RowProps = {
  index: number;
  look: RowLook;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

const displayAt = (drawn: DrawnApps, index: number) =>
  index < drawn.apps.length ? 'flex' : 'none';

/**
 * One position of the list; drawn again when it moves. The list's end passing it shows or
 * hides the frame alone; the row inside stays as it was.
 */
export const AppRow = memo(function AppRow(props: RowProps) {
  const { index, look } = props;
  const { ref, style, setValue } = useLiveStyle('display', displayAt(drawnApps.useRead(), index));
  useOnDrawn(useCallback((drawn) => setValue(displayAt(drawn, index)), [index, setValue]));
  return (
    <View ref={ref} style={[look.frame, { top: index * look.rowHeight }, style]}>
      <RowBody {...props} />
    </View>
  );
});

// Uninstall is the row's long press; a screen reader offers it as an action by that name
// (React Native gives Android's long-click action to the one named "longpress").
const ROW_ACTIONS = [{ name: 'longpress', label: 'Uninstall' }];

// What a position shows besides a name: an app, a paused work profile's app (dimmer), or a
// profile's own row, which has nothing to uninstall. It changes seldom, so it is plain state.
const entryKind = (drawn: DrawnApps, index: number) =>
  isProfileRow(drawn.apps[index]) ? 'row' : isQuietApp(drawn.apps[index]) ? 'quiet' : 'app';

/**
 * react-native-paper's standard list row, built from its ripple and its row styles.
 * react-native-paper's own list item hands its whole theme to the ripple as an override, which the
 * ripple then merges key by key into the same theme on every mount.
 */
const RowBody = memo(function RowBody({ index, look, onPress, onLongPress }: RowProps) {
  const drawn = drawnApps.useRead();
  const { ref, setLabel } = useLiveLabel();
  const [kind, setKind] = useState(() => entryKind(drawn, index));
  useOnDrawn(
    useCallback(
      (drawn) => {
        setLabel(spokenName(drawn.apps[index]));
        // A position past the list's end is hidden as it is: a search leaves its row alone.
        if (index < drawn.apps.length) setKind(entryKind(drawn, index));
      },
      [index, setLabel],
    ),
  );
  // The app under the finger is the one the row shows at that moment.
  const longPress = () => {
    const app = drawn.apps[index];
    if (app) onLongPress(app);
  };
  return (
    <TouchableRipple
      ref={ref}
      accessibilityRole="button"
      accessibilityActions={kind === 'row' ? undefined : ROW_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName !== 'longpress') return;
        // An action from TalkBack's menu is no click: the uninstall dialog gives the focus back
        // to this row only if the row is noted as its opener.
        noteClick(event);
        longPress();
      }}
      onPress={() => {
        const app = drawn.apps[index];
        if (app) onPress(app);
      }}
      onLongPress={longPress}
      style={kind === 'quiet' ? [look.row, styles.quiet] : look.row}
    >
      <>
        {look.editing ? (
          <View style={styles.lines}>
            <View style={styles.line}>
              <RowTitle index={index} look={look} />
              <ProfileMark index={index} look={look} />
            </View>
            <MakerName index={index} look={look} />
          </View>
        ) : (
          <>
            <RowTitle index={index} look={look} />
            <ProfileMark index={index} look={look} />
          </>
        )}
      </>
    </TouchableRipple>
  );
});

/**
 * The name at one position of the list on show, as react-native-paper's row sets it: drawn as
 * react-native-paper's text would draw it with the title style, written anew whenever the list or
 * the position changes. It keeps to one line, or two once the phone's text is larger.
 */
function RowTitle({ index, look }: { index: number; look: RowLook }) {
  const { ref, text, setText } = useLiveText();
  useOnDrawn(useCallback((drawn) => setText(drawn.apps[index]?.appName ?? ''), [index, setText]));
  return (
    <Text ref={ref} selectable={false} numberOfLines={look.lines} style={look.title}>
      {text}
    </Text>
  );
}

/**
 * The plain mark after the name of another profile's app ("work", "clone"), smaller and a
 * little fainter. A row of the person's own app has no text there, so that its text is its name.
 */
function ProfileMark({ index, look }: { index: number; look: RowLook }) {
  const first = markOf(drawnApps.useRead().apps[index]);
  const { ref, text, style, shown, setText } = useLiveOptionalText(first);
  useOnDrawn(useCallback((drawn) => setText(markOf(drawn.apps[index])), [index, setText]));
  if (!shown) return null;
  return (
    <Text ref={ref} selectable={false} style={[look.mark, style]}>
      {text}
    </Text>
  );
}

/** On the edit page, the name its maker gave a renamed app, smaller under the one given. */
function MakerName({ index, look }: { index: number; look: RowLook }) {
  const first = makerNameOf(drawnApps.useRead().apps[index]);
  const { ref, text, style, shown, setText } = useLiveOptionalText(first);
  useOnDrawn(useCallback((drawn) => setText(makerNameOf(drawn.apps[index])), [index, setText]));
  if (!shown) return null;
  return (
    <Text ref={ref} selectable={false} numberOfLines={look.lines} style={[look.makerName, style]}>
      {text}
    </Text>
  );
}

// The opacity of text at Material's medium emphasis.
const MEDIUM_EMPHASIS = 0.6;

// react-native-paper's text's own defaults (left-aligned, left to right, its regular face), then
// the list's title: Lato 20 in the page's text colour for either look.
const titleBase = {
  textAlign: 'left',
  writingDirection: 'ltr',
  ...toolkitTheme.fonts.default,
  ...textStyles.listTitle,
  lineHeight: TITLE_LINE_HEIGHT,
} as const;
const titleStyles = StyleSheet.create({
  dark: { ...titleBase, color: textColorOf(true) },
  light: { ...titleBase, color: textColorOf(false) },
});

const styles = StyleSheet.create({
  // Each row lies at its own position over the list's scrolling height, inset from both edges.
  slot: { position: 'absolute', left: 20, right: 20 },
  // react-native-paper's list row at the list's row height, its line's and its content's insets
  // folded into the row's own padding: a keystroke lays out one box and its title a row, not three.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    paddingLeft: 16,
    paddingRight: 24,
  },
  // The name takes what room there is; a profile's mark stays whole beside it.
  title: { flexShrink: 1 },
  mark: { fontSize: 14, opacity: MEDIUM_EMPHASIS, marginLeft: 8 },
  // The edit page's row: the name and its marks, and the maker's name under them.
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  makerName: { marginLeft: 0, lineHeight: SUBTITLE_LINE_HEIGHT },
  // A paused profile's app, at Material's disabled emphasis: still there, still pressable.
  quiet: { opacity: 0.38 },
});
