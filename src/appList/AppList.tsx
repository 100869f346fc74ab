import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { textColorOf, theme } from '../shell/ThemeProvider';
import { toolkitTheme } from '../shell/toolkitTheme';
import { noteClick } from '../ui/dialogFocus';
import { appsHolder, type AppsProvider } from './AppsProvider';
import {
  afterNextPaint,
  renderNow,
  SCROLL_EVENT_PLACES_ROWS,
  SCROLL_EVENT_THROTTLE,
  useLiveLabel,
  useLiveOptionalText,
  useLiveStyle,
  useLiveText,
} from './liveText';
import { ROW_PADDING, rowLayout, TITLE_LINE_HEIGHT } from './rowLayout';
import { useListKeys } from './useListKeys';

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
  // Every row has the same height, at the phone's font scale, so a row's place follows from its
  // position in the list and nothing is measured.
  const { fontScale, scale } = useWindowDimensions();
  const { height: rowHeight, lines } = useMemo(
    () => rowLayout(fontScale, scale),
    [fontScale, scale],
  );
  const holder = appsHolder.useRead();
  const [drawn] = useState(() => new DrawnApps(holder));
  useLayoutEffect(() => drawn.follow(), [drawn]);
  const [height, setHeight] = useState(expectedHeight);
  const [firstOnScreen, setFirstOnScreen] = useState(0);
  const area = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  const rows = useRef<View>(null);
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

  const onScreen = Math.ceil(height / rowHeight) + 1;
  const size = onScreen + 2 * margin;
  const start = Math.max(0, firstOnScreen - margin);

  const look = useMemo(() => rowLook(rowHeight, lines, isDark), [rowHeight, lines, isDark]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      const first = Math.max(0, Math.floor(offset.current / rowHeight));
      renderNow(() => setFirstOnScreen(first));
    },
    [rowHeight],
  );
  const showAt = useCallback(
    (y: number) => {
      offset.current = y;
      scroller.current?.scrollTo({ y, animated: false });
      renderNow(() => setFirstOnScreen(Math.max(0, Math.floor(y / rowHeight))));
    },
    [rowHeight],
  );
  const apps = useCallback(() => drawn.apps, [drawn]);
  useListKeys({ area, scroller, rows, start, rowHeight, apps, showAt, onLongPress });

  return (
    <drawnApps.Provide value={drawn}>
      <View
        ref={area}
        style={styles.area}
        onStartShouldSetResponderCapture={dropKeyboard}
        testID="app-list"
      >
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
          <ListHeight rowHeight={rowHeight} />
          {/* The rows' frame keeps its size as the list grows and shrinks, so a new height
          leaves the rows' layout alone. */}
          <View ref={rows} style={styles.rows}>
            {positions(start, size).map(({ slot, index }) => (
              <RowFrame
                key={slot}
                index={index}
                look={look}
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

const listHeight = (drawn: DrawnApps, rowHeight: number) => drawn.apps.length * rowHeight;

/** The scrolling height: one row's height for every app on show. */
function ListHeight({ rowHeight }: { rowHeight: number }) {
  const first = listHeight(drawnApps.useRead(), rowHeight);
  const { ref, style, setValue } = useLiveStyle('height', first);
  useOnDrawn(useCallback((drawn) => setValue(listHeight(drawn, rowHeight)), [rowHeight, setValue]));
  return <View ref={ref} style={style} />;
}

/** What every row looks like at the list's row height, in the look of the moment. */
type RowLook = {
  rowHeight: number;
  frame: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  mark: StyleProp<TextStyle>;
  lines: number;
};

function rowLook(rowHeight: number, lines: number, isDark: boolean): RowLook {
  const text = isDark ? titleStyles.dark : titleStyles.light;
  return {
    rowHeight,
    frame: [styles.slot, { height: rowHeight }],
    row: [styles.row, { height: rowHeight }],
    title: [text, styles.title],
    mark: [text, styles.mark],
    lines,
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
const RowFrame = memo(function RowFrame(props: RowProps) {
  const { index, look } = props;
  const { ref, style, setValue } = useLiveStyle('display', displayAt(drawnApps.useRead(), index));
  useOnDrawn(useCallback((drawn) => setValue(displayAt(drawn, index)), [index, setValue]));
  return (
    <View ref={ref} style={[look.frame, { top: index * look.rowHeight }, style]}>
      <RowBody {...props} />
    </View>
  );
});

const WORK = 'work';
const markOf = (app: InstalledApp | undefined) => (app?.profile !== undefined ? WORK : '');
const spokenName = (app: InstalledApp | undefined) =>
  !app ? '' : markOf(app) ? `${app.appName}, ${markOf(app)}` : app.appName;

// Uninstall is the row's long press; a screen reader offers it as an action by that name
// (React Native gives Android's long-click action to the one named "longpress").
const ROW_ACTIONS = [{ name: 'longpress', label: 'Uninstall' }];

/**
 * The toolkit's standard list row, built from its ripple and its row styles. The toolkit's own
 * list item hands its whole theme to the ripple as an override, which the ripple then merges
 * key by key into the same theme on every mount.
 */
const RowBody = memo(function RowBody({ index, look, onPress, onLongPress }: RowProps) {
  const drawn = drawnApps.useRead();
  const { ref, setLabel } = useLiveLabel();
  useOnDrawn(useCallback((drawn) => setLabel(spokenName(drawn.apps[index])), [index, setLabel]));
  // The app under the finger is the one the row shows at that moment.
  const longPress = () => {
    const app = drawn.apps[index];
    if (app) onLongPress(app);
  };
  return (
    <TouchableRipple
      ref={ref}
      accessibilityRole="button"
      accessibilityActions={ROW_ACTIONS}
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
      style={look.row}
    >
      <>
        <RowTitle index={index} look={look} />
        <WorkMark index={index} look={look} />
      </>
    </TouchableRipple>
  );
});

/**
 * The name at one position of the list on show, as the toolkit's row sets it: drawn as the
 * toolkit's text would draw it with the title style, written anew whenever the list or the
 * position changes. It keeps to one line, or two once the phone's text is larger.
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
 * A plain "work" after the name of a work profile's app, smaller and a little fainter. Any other
 * row has no text there, so that the row's text is its name.
 */
function WorkMark({ index, look }: { index: number; look: RowLook }) {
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

// The opacity of text at Material's medium emphasis.
const MEDIUM_EMPHASIS = 0.6;

// The toolkit text's own defaults (left-aligned, left to right, its regular face), then the
// list's title: Lato 20 in the page's text colour for either look.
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
  area: { flex: 1 },
  list: { flex: 1 },
  // The rows lie over the scrolling height, each at its own position, inset from both edges.
  rows: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  slot: { position: 'absolute', left: 20, right: 20 },
  // The toolkit's list row at the list's row height, its line's and its content's insets folded
  // into the row's own padding: a keystroke lays out one box and its title a row, not three.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    paddingLeft: 16,
    paddingRight: 24,
  },
  // The name takes what room there is; a work app's mark stays whole beside it.
  title: { flexShrink: 1 },
  mark: { fontSize: 14, opacity: MEDIUM_EMPHASIS, marginLeft: 8 },
});
