import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { InstalledApp } from '../platform/types';
import { MyBehavior } from '../shell/MyBehavior';
import { theme } from '../shell/ThemeProvider';
import { AppRow, rowLook } from './AppRow';
import { appsHolder } from './AppsProvider';
import { DrawnApps, drawnApps, useOnDrawn } from './DrawnApps';
import {
  afterNextPaint,
  renderNow,
  SCROLL_EVENT_PLACES_ROWS,
  SCROLL_EVENT_THROTTLE,
  useLiveStyle,
} from './liveText';
import { rowLayout } from './rowLayout';
import { useListKeys } from './useListKeys';

// Rows kept ready above and below the screen, so that a scroll never shows a gap before the
// rows coming in have their names. Every one of them is re-labelled on each keystroke. They
// are built once the list has first been drawn: an opening waits only for the rows it shows.
const MARGIN = 3;

type Props = {
  /** The list's height until it has been measured: rows for it are built at once. */
  expectedHeight: number;
  /** The edit page's rows, which show the maker's name of a renamed app. */
  editing?: boolean;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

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
export function AppList({ expectedHeight, editing = false, onPress, onLongPress }: Props) {
  const { isDark } = theme.useWatch();
  // Every row has the same height, at the phone's font scale, so a row's place follows from its
  // position in the list and nothing is measured.
  const { fontScale, scale } = useWindowDimensions();
  const { height: rowHeight, lines } = useMemo(
    () => rowLayout(fontScale, scale, editing),
    [fontScale, scale, editing],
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
  // A new list on show, that is a new search, starts at its top; the same search read again
  // after a profile has changed stays where it is.
  const searched = useRef(holder.searchedFor);
  const toTop = useCallback(() => {
    if (holder.searchedFor === searched.current) return;
    searched.current = holder.searchedFor;
    if (offset.current === 0) return;
    offset.current = 0;
    scroller.current?.scrollTo({ y: 0, animated: false });
    if (!SCROLL_EVENT_PLACES_ROWS) setFirstOnScreen(0);
  }, [holder]);
  useLayoutEffect(() => {
    drawn.addListener(toTop);
    return () => drawn.removeListener(toTop);
  }, [drawn, toTop]);

  const [margin, setMargin] = useState(0);
  useEffect(() => afterNextPaint(() => setMargin(MARGIN)), []);

  const onScreen = Math.ceil(height / rowHeight) + 1;
  const size = onScreen + 2 * margin;
  const start = Math.max(0, firstOnScreen - margin);

  const look = useMemo(
    () => rowLook(rowHeight, lines, isDark, editing),
    [rowHeight, lines, isDark, editing],
  );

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
              <AppRow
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

const listHeight = (drawn: DrawnApps, rowHeight: number) => drawn.apps.length * rowHeight;

/** The scrolling height: one row's height for every app on show. */
function ListHeight({ rowHeight }: { rowHeight: number }) {
  const first = listHeight(drawnApps.useRead(), rowHeight);
  const { ref, style, setValue } = useLiveStyle('height', first);
  useOnDrawn(useCallback((drawn) => setValue(listHeight(drawn, rowHeight)), [rowHeight, setValue]));
  return <View ref={ref} style={style} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  // The rows lie over the scrolling height, each at its own position.
  rows: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
});
