import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceFrame } from './src/device/DeviceFrame';
import { HomeAppsProvider, homeApps } from './src/home/HomeAppsProvider';
import { startMetrics } from './src/platform/safeAreaStart';
import { systemOverlays } from './src/platform/systemOverlays';
import { Launcher } from './src/shell/launcherLater';
import { ThemeProvider, theme } from './src/shell/ThemeProvider';

/** The root: the two app-wide holders above the launcher. */
export function MyApp() {
  const [themeHolder] = useState(() => new ThemeProvider());
  const [homeHolder] = useState(() => new HomeAppsProvider());

  // The window behind the pages shows while one comes or goes: it wears the look too.
  useEffect(() => {
    const paint = () => systemOverlays.setWindowColor(themeHolder.scaffoldColor);
    paint();
    themeHolder.addListener(paint);
    return () => themeHolder.removeListener(paint);
  }, [themeHolder]);

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <DeviceFrame>
        <theme.Provide value={themeHolder}>
          <homeApps.Provide value={homeHolder}>
            <Launcher />
          </homeApps.Provide>
        </theme.Provide>
      </DeviceFrame>
    </SafeAreaProvider>
  );
}
