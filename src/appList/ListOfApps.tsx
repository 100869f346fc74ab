import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../shell/ThemeProvider';
import { isAllowed } from '../unplug/isAllowed';
import { Unplug } from '../unplug/Unplug';
import { Apps } from './Apps';

type Showing = 'nothing' | 'apps' | 'unplug';

/**
 * The way to the app list from the home page: the list, or the unplugged page while the lock
 * holds. Nothing can be tapped until the lock has answered, so no app opens under a lock.
 */
export function ListOfApps() {
  const [showing, setShowing] = useState<Showing>('nothing');
  const { scaffoldColor } = theme.useWatch();

  useEffect(() => {
    let open = true;
    isAllowed().then(
      (allowed) => open && setShowing(allowed ? 'apps' : 'unplug'),
      // The lock cannot be read: the list, as with no lock.
      () => open && setShowing('apps'),
    );
    return () => {
      open = false;
    };
  }, []);

  if (showing === 'apps') return <Apps />;
  if (showing === 'unplug') return <Unplug />;
  return <View style={[styles.page, { backgroundColor: scaffoldColor }]} testID="gate-waiting" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
