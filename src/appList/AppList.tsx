import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { List } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { appsHolder } from './AppsProvider';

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
  const renderItem = useCallback<ListRenderItem<InstalledApp>>(
    ({ item }) => (
      <AppRow app={item} titleStyle={titleStyle} onPress={onPress} onLongPress={onLongPress} />
    ),
    [titleStyle, onPress, onLongPress],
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
  app: InstalledApp;
  titleStyle: StyleProp<TextStyle>;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

const AppRow = memo(function AppRow({ app, titleStyle, onPress, onLongPress }: RowProps) {
  return (
    <List.Item
      title={app.appName}
      titleStyle={titleStyle}
      accessibilityRole="button"
      onPress={() => onPress(app)}
      onLongPress={() => onLongPress(app)}
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 20 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  title: { lineHeight: 26 },
});
