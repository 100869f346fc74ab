import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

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
  return (
    <Root themeHolder={themeHolder} homeHolder={homeHolder} metrics={startMetrics}>
      <Launcher />
    </Root>
  );
}

type RootProps = {
  themeHolder: ThemeProvider;
  homeHolder: HomeAppsProvider;
  /** The screen's frame and insets until they are measured. */
  metrics: Metrics;
  children: ReactNode;
};

/** The screen's safe area, the simulated phone in a browser, and the holders, around `children`. */
export function Root({ themeHolder, homeHolder, metrics, children }: RootProps) {
  // The window behind the pages shows while one comes or goes: it wears the look too.
  useEffect(() => {
    const paint = () => systemOverlays.setWindowColor(themeHolder.scaffoldColor);
    paint();
    themeHolder.addListener(paint);
    return () => themeHolder.removeListener(paint);
  }, [themeHolder]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <DeviceFrame>
        <theme.Provide value={themeHolder}>
          <homeApps.Provide value={homeHolder}>{children}</homeApps.Provide>
        </theme.Provide>
      </DeviceFrame>
    </SafeAreaProvider>
  );
}
