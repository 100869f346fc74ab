import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { textColorOf, theme } from '../shell/ThemeProvider';
import { toolkitTheme } from '../shell/toolkitTheme';
import { appsHolder } from './AppsProvider';

// Every row has the same height, so a row's place follows from its position in the list and
// nothing is measured.
const ROW_HEIGHT = 56;
// Rows on a tall phone's screen, until the list knows its own height.
const SCREEN_ROWS = 16;
// Rows kept ready above and below the screen, so that a scroll never shows a gap before the
// rows coming in have their names. Every one of them is re-labelled on each keystroke.
const MARGIN = 3;

type Props = {
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

type Shown = readonly InstalledApp[];
const NOTHING: Shown = [];
// The apps the rows draw, which may trail the holder's list by a render.
const ShownApps = createContext<Shown>(NOTHING);

/**
 * The apps on show, one row each; touching the list puts the keyboard away.
 *
 * Only a screenful of rows exists, with a few more above and below, however many apps
 * the phone has. The rows are kept and handed new positions: scrolling by one row moves one
 * row from one end to the other, and a keystroke's new list only re-labels the titles on
 * screen. A position past the end of the list hides its row instead of removing it, so a
 * search that narrows the list and a deletion that widens it again build no rows.
 */
export function AppList({ onPress, onLongPress }: Props) {
  const { isDark } = theme.useWatch();
  const [height, setHeight] = useState(SCREEN_ROWS * ROW_HEIGHT);
  const [firstOnScreen, setFirstOnScreen] = useState(0);

  // In a browser a keystroke's new list is drawn in a render of its own that React may put
  // off, so the field shows the typed character in the next frame and the rows follow. A
  // phone's field draws its text natively, without waiting for the list. The catalogue's
  // arrival is drawn at once.
  const latest = appsHolder.useSelect((apps) => apps.appsToShow);
  const deferred = useDeferredValue(latest);
  const shown = (Platform.OS !== 'web' || deferred === undefined ? latest : deferred) ?? NOTHING;
  // What the rows show on screen, for a touch to find the app under the finger.
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);

  const onScreen = Math.ceil(height / ROW_HEIGHT) + 1;
  const size = onScreen + 2 * MARGIN;
  const start = Math.max(0, firstOnScreen - MARGIN);

  const titleStyle = isDark ? titleStyles.dark : titleStyles.light;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setFirstOnScreen(Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / ROW_HEIGHT)));
  }, []);

  return (
    <ShownApps.Provider value={shown}>
      <View style={styles.area} onStartShouldSetResponderCapture={dropKeyboard} testID="app-list">
        <ScrollView
          {...MyBehavior}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          // The touch that drops the keyboard still taps the row under it.
          keyboardShouldPersistTaps="handled"
          style={styles.list}
        >
          <ListHeight />
          {/* The rows' frame keeps its size as the list grows and shrinks, so a new height
            leaves the rows' layout alone. */}
          <View style={styles.rows}>
            {positions(start, size).map(({ slot, index }) => (
              <AppRow
                key={slot}
                index={index}
                drawn={drawn}
                titleStyle={titleStyle}
                onPress={onPress}
                onLongPress={onLongPress}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </ShownApps.Provider>
  );
}

/**
 * The positions `start` to `start + size - 1`, each given to the row `slot` that keeps it
 * while the window moves, in list order so that the page reads and tabs top to bottom.
 */
function positions(start: number, size: number) {
  const all = [];
  for (let slot = 0; slot < size; slot++) {
    all.push({ slot, index: start + ((((slot - start) % size) + size) % size) });
  }
  return all.sort((a, b) => a.index - b.index);
}

// Lets the touch go on to scroll or tap; only takes the focus from the search field.
function dropKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

/** The scrolling height: one row's height for every app on show. */
function ListHeight() {
  const count = useContext(ShownApps).length;
  return <View style={{ height: count * ROW_HEIGHT }} />;
}

type RowProps = {
  index: number;
  drawn: RefObject<Shown>;
  titleStyle: StyleProp<TextStyle>;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

function AppRow(props: RowProps) {
  return <RowFrame {...props} shown={props.index < useContext(ShownApps).length} />;
}

// Showing or hiding the row re-renders only its frame; the row inside stays as it was.
const RowFrame = memo(function RowFrame({ shown, ...props }: RowProps & { shown: boolean }) {
  return (
    <View style={[styles.slot, { top: props.index * ROW_HEIGHT }, !shown && styles.hidden]}>
      <RowBody {...props} />
    </View>
  );
});

/**
 * The toolkit's standard single-line list row, built from its ripple and its row styles. The
 * toolkit's own list item hands its whole theme to the ripple as an override, which the ripple
 * then merges key by key into the same theme on every mount.
 */
const RowBody = memo(function RowBody({
  index,
  drawn,
  titleStyle,
  onPress,
  onLongPress,
}: RowProps) {
  // The app under the finger is the one the row shows at that moment.
  const appHere = () => drawn.current[index];
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => {
        const app = appHere();
        if (app) onPress(app);
      }}
      onLongPress={() => {
        const app = appHere();
        if (app) onLongPress(app);
      }}
      style={styles.row}
    >
      <RowTitle index={index} style={titleStyle} />
    </TouchableRipple>
  );
});

/**
 * The name at one position of the list on show, on one line, as the toolkit's row sets it.
 * It is drawn as the toolkit's text would draw it with the title style, less the toolkit's
 * per-render theme lookup: a keystroke re-labels every title on screen.
 */
function RowTitle({ index, style }: { index: number; style: StyleProp<TextStyle> }) {
  const name = useContext(ShownApps)[index]?.appName;
  return <TitleText name={name} style={style} />;
}

// Drawn again only when the name at its position changes.
const TitleText = memo(function TitleText({
  name,
  style,
}: {
  name: string | undefined;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text selectable={false} numberOfLines={1} style={style}>
      {name}
    </Text>
  );
});

// The toolkit text's own defaults (left-aligned, left to right, its regular face), then the
// list's title: Lato 20 in the page's text colour for either look.
const titleBase = {
  textAlign: 'left',
  writingDirection: 'ltr',
  ...toolkitTheme.fonts.default,
  ...textStyles.listTitle,
  lineHeight: 26,
} as const;
const titleStyles = StyleSheet.create({
  dark: { ...titleBase, color: textColorOf(true) },
  light: { ...titleBase, color: textColorOf(false) },
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  // The rows lie over the scrolling height, each at its own position, inset from both edges.
  rows: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  slot: { position: 'absolute', left: 20, right: 20, height: ROW_HEIGHT },
  hidden: { display: 'none' },
  // The toolkit's list row at the list's row height, its line's and its content's insets folded
  // into the row's own padding: a keystroke lays out one box and its title a row, not three.
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
});
