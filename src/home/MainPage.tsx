import { useEffect, useMemo } from 'react';

import { routes, type ScreenProps } from '../shell/navigation';
import { theme } from '../shell/ThemeProvider';
import { useDialogs } from '../ui/DialogHost';
import { usePageInFront } from '../ui/usePageInFront';
import { takeEarlyPress } from './earlyPresses';
import { getHomeApps, homeApps } from './HomeAppsProvider';
import { HomePage, type HomeActions } from './HomePage';
import { openThatApp } from './openThatApp';

/** The home page at the bottom of the page stack. */
export function MainPage({ navigation }: ScreenProps<typeof routes.home>) {
  const themeHolder = theme.useRead();
  const homeHolder = homeApps.useRead();
  const inFront = usePageInFront();
  const dialogs = useDialogs();

  // Every press first asks whether the home page is still what the person sees: a second
  // quick press, or a long press that has already opened settings, acts no more.
  const home = useMemo<HomeActions>(
    () => ({
      openSettings: () => inFront.current && navigation.push(routes.settings),
      toggleLook: () => inFront.current && themeHolder.toggleMode(),
      openApps: () => inFront.current && navigation.push(routes.appListGate),
      openShortcut: (slot) =>
        inFront.current &&
        void openThatApp(homeHolder[slot] ?? '', {
          dialogs,
          navigation,
          profile: homeHolder.profiles[slot],
        }),
    }),
    [inFront, navigation, themeHolder, homeHolder, dialogs],
  );

  useEffect(() => {
    const loaded = getHomeApps(homeHolder).catch(() => {
      // Nothing stored can be read: the shortcuts stay unbound for this run.
    });
    // A press made while this code was on its way is made now, with the shortcuts known.
    const early = takeEarlyPress();
    if (early) void loaded.then(() => early(home));
  }, [homeHolder, home]);

  return <HomePage home={home} />;
}
