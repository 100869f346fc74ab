import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaFrame } from 'react-native-safe-area-context';

import { debugLog } from '../platform/debugLog';
import { installedApps, profiles } from '../platform/installedApps';
import type { InstalledApp } from '../platform/types';
import { BACK_ROW_HEIGHT, BackArrow, BOTTOM_GAP } from '../shell/BackArrow';
import {
  popWithResult,
  useMountedRef,
  type AppNavigation,
  type ResultParams,
  type RootStackParamList,
} from '../shell/navigation';
import { theme } from '../shell/ThemeProvider';
import { useDialogs } from '../ui/DialogHost';
import type { AppChoice, EditableApp } from './appChoices';
import { saveAppChoice } from './appChoicesStore';
import { AppList } from './AppList';
import { AppsProvider, appsHolder } from './AppsProvider';
import { EditAppDialog } from './EditAppDialog';
import { changeProfile, isProfileRow } from './profileRows';
import { SEARCH_BAR_HEIGHT, SearchBar } from './SearchBar';
import { uninstallAppFunc } from './uninstallAppFunc';

const TOP_GAP = 10;

// The screen less the page's fixed parts. The insets are left out, so it is never short of the
// list: the first frame has all the rows it shows, and the list drops what it does not need
// once it knows its height. The screen is the safe area's frame, which on the simulated phone
// is the phone's screen rather than the browser's window.
const expectedListHeight = (screenHeight: number) =>
  screenHeight - (TOP_GAP + SEARCH_BAR_HEIGHT + BACK_ROW_HEIGHT + BOTTOM_GAP);

const CANCEL = 0;
const UNINSTALL = 1;

/**
 * The app list. On the 'selectApp' route a tap hands the app (its package and profile) back to
 * the page that asked for it; on the 'editApps' route the list holds every app, hidden ones
 * too, and a tap opens the dialog that hides or renames it; anywhere else a tap launches the
 * app in its profile. A long press offers to uninstall it from that profile.
 */
export function Apps() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList>>();
  const forSelection = route.name === 'selectApp';
  const editing = route.name === 'editApps';
  const { scaffoldColor } = theme.useWatch();
  const dialogs = useDialogs();
  const mounted = useMountedRef();
  // Set once the page has started to close, so a second tap cannot close the page below.
  const closing = useRef(false);
  const screenHeight = useSafeAreaFrame().height;

  // Each opening lists the apps afresh.
  const [holder] = useState(() => new AppsProvider(editing ? 'edit' : 'launcher'));
  useEffect(() => {
    void holder.getApps();
  }, [holder]);
  // A profile paused, resumed, locked or unlocked, here or by the system, while the list is open.
  useEffect(() => profiles.subscribe(() => void holder.reload()), [holder]);

  const editApp = useCallback(
    async (app: EditableApp) => {
      const choice = await dialogs.showOwnDialog<AppChoice>((close) => (
        <EditAppDialog app={app} close={close} />
      ));
      if (choice === undefined) return;
      try {
        holder.applyChoices(await saveAppChoice(app, choice));
      } catch (error) {
        // Not stored: the list stays as it was, and the dialog can be opened again.
        debugLog(`could not store the choice for ${app.packageName}: ${String(error)}`);
      }
    },
    [dialogs, holder],
  );

  const onPress = useCallback(
    (app: InstalledApp) => {
      if (isProfileRow(app)) return changeProfile(app);
      if (editing) {
        void editApp(app as EditableApp);
        return;
      }
      if (!forSelection) {
        // A failed launch leaves the list as it is.
        installedApps.openApp(app.packageName, app.profile).catch(() => {});
        return;
      }
      if (closing.current) return;
      closing.current = true;
      popWithResult(navigation, route.params as ResultParams, app);
    },
    [forSelection, navigation, route.params, editing, editApp],
  );

  const onLongPress = useCallback(
    async (app: InstalledApp) => {
      if (isProfileRow(app)) return;
      const { appName, packageName, profile } = app;
      const result = await dialogs.showAlertDialog({
        title: `Uninstall ${appName}?`,
        plainTitle: true,
        actions: [
          { label: 'Cancel', result: CANCEL },
          { label: 'Uninstall', result: UNINSTALL },
        ],
      });
      if (result === undefined) return;
      debugLog(String(result));
      if (result !== UNINSTALL) return;
      uninstallAppFunc(packageName, profile);
      if (!mounted.current || closing.current) return;
      closing.current = true;
      navigation.goBack();
    },
    [dialogs, mounted, navigation],
  );

  return (
    <appsHolder.Provide value={holder}>
      <SafeAreaView style={[styles.page, { backgroundColor: scaffoldColor }]} testID="apps-page">
        <View style={styles.top} />
        <SearchBar />
        <AppList
          editing={editing}
          expectedHeight={expectedListHeight(screenHeight)}
          onPress={onPress}
          onLongPress={onLongPress}
        />
        <BackArrow />
        <View style={styles.bottom} />
      </SafeAreaView>
    </appsHolder.Provide>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: TOP_GAP },
  bottom: { height: BOTTOM_GAP },
});
