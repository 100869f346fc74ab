import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { List, Text } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { appsHolder, type AppsProvider } from './AppsProvider';

// Every row has the same height, so the list places rows without measuring them and builds
// only those on screen, however many apps the phone has.
const ROW_HEIGHT = 56;
// Rows on a tall phone's screen.
const SCREEN_ROWS = 16;

type Props = {
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

/** The apps on show, one row each; touching the list puts the keyboard away. */
export function AppList({ onPress, onLongPress }: Props) {
  const holder = appsHolder.useWatch();
  const { textColor } = theme.useWatch();

  // One style object per colour, so a row that only gets a new name resolves no new style.
  const titleStyle = useMemo(
    () => [textStyles.listTitle, styles.title, { color: textColor }],
    [textColor],
  );
  // A row is drawn from its position alone; its title reads the name at that position itself.
  // A keystroke's new list then only re-labels the titles on screen, and the rows around them,
  // with their touch handling, are left as they were.
  const renderItem = useCallback<ListRenderItem<InstalledApp>>(
    ({ index }) => (
      <AppRow
        holder={holder}
        index={index}
        titleStyle={titleStyle}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [holder, titleStyle, onPress, onLongPress],
  );

  return (
    <View style={styles.area} onStartShouldSetResponderCapture={dropKeyboard} testID="app-list">
      <FlatList
        {...MyBehavior}
        data={holder.appsToShow ?? noApps}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        // A screenful at once, then one screen either side, rather than the default ten.
        initialNumToRender={SCREEN_ROWS}
        maxToRenderPerBatch={SCREEN_ROWS}
        windowSize={3}
        showsVerticalScrollIndicator
        // The touch that drops the keyboard still taps the row under it.
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

// Lets the touch go on to scroll or tap; only takes the focus from the search field.
function dropKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

const noApps: InstalledApp[] = [];
// Rows are keyed by position: a new search result then re-labels the rows already on screen
// instead of building new ones, and a package with two launcher entries needs no special key.
const keyOf = (_app: InstalledApp, index: number) => String(index);
const layoutOf = (_data: ArrayLike<InstalledApp> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type RowProps = {
  holder: AppsProvider;
  index: number;
  titleStyle: StyleProp<TextStyle>;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

const AppRow = memo(function AppRow({ holder, index, titleStyle, onPress, onLongPress }: RowProps) {
  // The app under the finger is the one the row shows at that moment.
  const appHere = () => holder.appsToShow?.[index];
  const title = useCallback(
    ({ selectable, ellipsizeMode, color, fontSize }: TitleProps) => (
      <RowTitle
        holder={holder}
        index={index}
        selectable={selectable}
        ellipsizeMode={ellipsizeMode}
        style={[{ fontSize, color }, titleStyle]}
      />
    ),
    [holder, index, titleStyle],
  );
  return (
    <List.Item
      title={title}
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
    />
  );
});

type TitleProps = {
  selectable: boolean;
  ellipsizeMode: EllipsizeProp | undefined;
  color: string;
  fontSize: number;
};
type EllipsizeProp = 'head' | 'middle' | 'tail' | 'clip';

/** The name at one position of the list on show, on one line, as the toolkit's row sets it. */
function RowTitle({
  holder,
  index,
  selectable,
  ellipsizeMode,
  style,
}: {
  holder: AppsProvider;
  index: number;
  selectable: boolean;
  ellipsizeMode: EllipsizeProp | undefined;
  style: StyleProp<TextStyle>;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const name = useSyncExternalStore(subscribe, () => holder.appsToShow?.[index]?.appName);
  return (
    <Text selectable={selectable} ellipsizeMode={ellipsizeMode} numberOfLines={1} style={style}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 20 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  title: { lineHeight: 26 },
});
