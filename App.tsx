import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceFrame } from './src/device/DeviceFrame';
import { HomeAppsProvider, homeApps } from './src/home/HomeAppsProvider';
import { homeFontsLoading, homeFontsSettled } from './src/shell/homeFontsLoading';
import { Launcher } from './src/shell/launcherLater';
import { ThemeProvider, theme } from './src/shell/ThemeProvider';

/**
 * The root: the two app-wide holders above the launcher. The first page waits only for the
 * font it draws.
 */
export function MyApp() {
  const [themeHolder] = useState(() => new ThemeProvider());
  const [homeHolder] = useState(() => new HomeAppsProvider());
  const [homeReady, setHomeReady] = useState(homeFontsSettled);
  useEffect(() => {
    if (!homeReady) void homeFontsLoading.then(() => setHomeReady(true));
  }, [homeReady]);

  return (
    <SafeAreaProvider>
      <DeviceFrame>
        <theme.Provide value={themeHolder}>
          <homeApps.Provide value={homeHolder}>{homeReady && <Launcher />}</homeApps.Provide>
        </theme.Provide>
      </DeviceFrame>
    </SafeAreaProvider>
  );
}
