import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { Root } from '../../App';
import { HomeAppsProvider } from '../home/HomeAppsProvider';
import { Shell, pages, type PageTable } from '../shell/Launcher';
import { routes, navigationRef, type RouteName } from '../shell/navigation';
import { ThemeProvider } from '../shell/ThemeProvider';

function Blank() {
  return null;
}

// A usual phone's screen, with the system bars hidden.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type AppHarness = {
  themeHolder: ThemeProvider;
  homeHolder: HomeAppsProvider;
  /** The name of the route on top of the stack. */
  currentRoute: () => string | undefined;
  /** The system back action, as Android's back key delivers it. */
  systemBack: () => void;
};

/**
 * Renders the launcher as the app does, with the given pages. Routes left out of `screens` are
 * blank pages, so a test sees which page was asked for.
 */
export function renderWithApp(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  {
    initialRoute = routes.home as RouteName,
    themeHolder = new ThemeProvider(),
    homeHolder = new HomeAppsProvider(),
    // What a ref to a host view holds (by default nothing), for tests that follow refs.
    createNodeMock = undefined as ((element: ReactElement) => unknown) | undefined,
  } = {},
): ReturnType<typeof render> & AppHarness {
  const table = Object.fromEntries(
    Object.keys(pages).map((name) => [name, screens[name as RouteName] ?? Blank]),
  ) as PageTable;
  const tree = (
    <Root themeHolder={themeHolder} homeHolder={homeHolder} metrics={metrics}>
      <Shell pages={table} initialRoute={initialRoute} />
    </Root>
  );
  return {
    ...render(tree, { createNodeMock }),
    themeHolder,
    homeHolder,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    systemBack: () => {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
  };
}
