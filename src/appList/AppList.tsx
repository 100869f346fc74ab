import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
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
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { textColorOf, theme } from '../shell/ThemeProvider';
import { toolkitTheme } from '../shell/toolkitTheme';
import { appsHolder, type AppsProvider } from './AppsProvider';
import {
  afterNextPaint,
  renderNow,
  SCROLL_EVENT_PLACES_ROWS,
  SCROLL_EVENT_THROTTLE,
  useLiveStyle,
  useLiveText,
} from './liveText';

// Every row has the same height, so a row's place follows from its position in the list and
// nothing is measured.
const ROW_HEIGHT = 56;
// Rows kept ready above and below the screen, so that a scroll never shows a gap before the
// rows coming in have their names. Every one of them is re-labelled on each keystroke. They
// are built once the list has first been drawn: an opening waits only for the rows it shows.
const MARGIN = 3;

type Props = {
  /** The list's height until it has been measured: rows for it are built at once. */
  expectedHeight: number;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

type Shown = readonly InstalledApp[];
const NOTHING: Shown = [];

/**
 * The apps the rows draw. It follows the holder's list, in a browser a frame behind it, so
 * that a keystroke's field is painted before the rows change; the catalogue's arrival is
 * drawn at once.
 */
class DrawnApps extends ChangeNotifier {
  apps: Shown;
  private loaded: boolean;
  private pending = false;
  private cancel = () => {};

  constructor(private readonly holder: AppsProvider) {
    super();
    this.apps = holder.appsToShow ?? NOTHING;
    this.loaded = holder.appsToShow !== undefined;
  }

  /** Follows the holder until the returned function is called. */
  follow(): () => void {
    const onChange = () => {
      if (!this.loaded) this.draw();
      else if (!this.pending) {
        // One drawing for however many changes come before it.
        this.pending = true;
        this.cancel = afterNextPaint(() => this.draw());
      }
    };
    this.holder.addListener(onChange);
    onChange();
    return () => {
      this.holder.removeListener(onChange);
      this.cancel();
      this.pending = false;
    };
  }

  private draw() {
    this.pending = false;
    const latest = this.holder.appsToShow;
    this.loaded = latest !== undefined;
    if ((latest ?? NOTHING) === this.apps) return;
    this.apps = latest ?? NOTHING;
    this.notifyListeners();
  }
}

const drawnApps = holderContext<DrawnApps>('DrawnApps');

/**
 * The apps on show, one row each; touching the list puts the keyboard away.
 *
 * Only a screenful of rows exists, with a few more above and below, however many apps
 * the phone has. The rows are kept and handed new positions: scrolling by one row moves one
 * row from one end to the other. A keystroke's new list renders no row's body: the list's
 * height, each row's showing or hiding and each title hear the list themselves and take their
 * new value (in the browser written straight into their elements, so that nothing renders),
 * and the field shows the typed character without waiting for the rows.
 * A position past the end of the list hides its row instead of removing it, so a search that
 * narrows the list and a deletion that widens it again build no rows.
 */
export function AppList({ expectedHeight, onPress, onLongPress }: Props) {
  const { isDark } = theme.useWatch();
  const holder = appsHolder.useRead();
  const [drawn] = useState(() => new DrawnApps(holder));
  useLayoutEffect(() => drawn.follow(), [drawn]);
  const [height, setHeight] = useState(expectedHeight);
  const [firstOnScreen, setFirstOnScreen] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  // A new list on show, that is a new search, starts at its top.
  const toTop = useCallback(() => {
    if (offset.current === 0) return;
    offset.current = 0;
    scroller.current?.scrollTo({ y: 0, animated: false });
    if (!SCROLL_EVENT_PLACES_ROWS) setFirstOnScreen(0);
  }, []);
  useLayoutEffect(() => {
    drawn.addListener(toTop);
    return () => drawn.removeListener(toTop);
  }, [drawn, toTop]);

  const [margin, setMargin] = useState(0);
  useEffect(() => afterNextPaint(() => setMargin(MARGIN)), []);

  const onScreen = Math.ceil(height / ROW_HEIGHT) + 1;
  const size = onScreen + 2 * margin;
  const start = Math.max(0, firstOnScreen - margin);

  const titleStyle = isDark ? titleStyles.dark : titleStyles.light;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    const first = Math.max(0, Math.floor(offset.current / ROW_HEIGHT));
    renderNow(() => setFirstOnScreen(first));
  }, []);

  return (
    <drawnApps.Provide value={drawn}>
      <View style={styles.area} onStartShouldSetResponderCapture={dropKeyboard} testID="app-list">
        <ScrollView
          {...MyBehavior}
          ref={scroller}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE}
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
              <RowFrame
                key={slot}
                index={index}
                titleStyle={titleStyle}
                onPress={onPress}
                onLongPress={onLongPress}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </drawnApps.Provide>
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

/** Calls `draw` at once and again whenever the list on show changes. */
function useOnDrawn(draw: (drawn: DrawnApps) => void) {
  const drawn = drawnApps.useRead();
  useLayoutEffect(() => {
    const onChange = () => draw(drawn);
    onChange();
    drawn.addListener(onChange);
    return () => drawn.removeListener(onChange);
  }, [drawn, draw]);
}

const listHeight = (drawn: DrawnApps) => drawn.apps.length * ROW_HEIGHT;

/** The scrolling height: one row's height for every app on show. */
function ListHeight() {
  const { ref, style, setValue } = useLiveStyle('height', listHeight(drawnApps.useRead()));
  useOnDrawn(useCallback((drawn) => setValue(listHeight(drawn)), [setValue]));
  return <View ref={ref} style={style} />;
}

type RowProps = {
  index: number;
  titleStyle: StyleProp<TextStyle>;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

const displayAt = (drawn: DrawnApps, index: number) =>
  index < drawn.apps.length ? 'flex' : 'none';

/**
 * One position of the list; drawn again when it moves. The list's end passing it shows or
 * hides the frame alone; the row inside stays as it was.
 */
const RowFrame = memo(function RowFrame(props: RowProps) {
  const { index } = props;
  const { ref, style, setValue } = useLiveStyle('display', displayAt(drawnApps.useRead(), index));
  useOnDrawn(useCallback((drawn) => setValue(displayAt(drawn, index)), [index, setValue]));
  return (
    <View ref={ref} style={[styles.slot, { top: index * ROW_HEIGHT }, style]}>
      <RowBody {...props} />
    </View>
  );
});

/**
 * The toolkit's standard single-line list row, built from its ripple and its row styles. The
 * toolkit's own list item hands its whole theme to the ripple as an override, which the ripple
 * then merges key by key into the same theme on every mount.
 */
const RowBody = memo(function RowBody({ index, titleStyle, onPress, onLongPress }: RowProps) {
  const drawn = drawnApps.useRead();
  // The app under the finger is the one the row shows at that moment.
  const appHere = () => drawn.apps[index];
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
 * The name at one position of the list on show, on one line, as the toolkit's row sets it:
 * drawn as the toolkit's text would draw it with the title style, written anew whenever the
 * list or the position changes.
 */
function RowTitle({ index, style }: { index: number; style: StyleProp<TextStyle> }) {
  const { ref, text, setText } = useLiveText();
  useOnDrawn(useCallback((drawn) => setText(drawn.apps[index]?.appName ?? ''), [index, setText]));
  return (
    <Text ref={ref} selectable={false} numberOfLines={1} style={style}>
      {text}
    </Text>
  );
}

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
