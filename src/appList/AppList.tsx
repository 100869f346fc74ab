import { memo, useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';
import { List } from 'react-native-paper';

import type { InstalledApp } from '../platform/types';
import { MyBehavior } from '../shell/MyBehavior';
import { textStyles } from '../shell/textStyles';
import { theme } from '../shell/ThemeProvider';
import { appsHolder } from './AppsProvider';

// Every row has the same height, so the list places rows without measuring them and builds
// only those on screen, however many apps the phone has.
const ROW_HEIGHT = 56;

type Props = {
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

/** The apps on show, one row each; touching the list puts the keyboard away. */
export function AppList({ onPress, onLongPress }: Props) {
  const holder = appsHolder.useWatch();
  const { textColor } = theme.useWatch();

  const renderItem = useCallback<ListRenderItem<InstalledApp>>(
    ({ item }) => (
      <AppRow app={item} color={textColor} onPress={onPress} onLongPress={onLongPress} />
    ),
    [textColor, onPress, onLongPress],
  );

  return (
    <View style={styles.area} onStartShouldSetResponderCapture={dropKeyboard} testID="app-list">
      <FlatList
        {...MyBehavior}
        data={holder.appsToShow ?? noApps}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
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
// Keys by record, not by package name: a package with two launcher entries lists twice.
const keys = new WeakMap<InstalledApp, string>();
let nextKey = 0;
function keyOf(app: InstalledApp): string {
  let key = keys.get(app);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(app, key);
  }
  return key;
}
const layoutOf = (_data: ArrayLike<InstalledApp> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type RowProps = {
  app: InstalledApp;
  color: string;
  onPress: (app: InstalledApp) => void;
  onLongPress: (app: InstalledApp) => void;
};

const AppRow = memo(function AppRow({ app, color, onPress, onLongPress }: RowProps) {
  return (
    <List.Item
      title={app.appName}
      titleStyle={[textStyles.listTitle, styles.title, { color }]}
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
