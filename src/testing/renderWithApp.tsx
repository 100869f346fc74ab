import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeAppsProvider, homeApps } from '../home/HomeAppsProvider';
import {
  handleSystemBack,
  navigationRef,
  type RootStackParamList,
  type RouteName,
} from '../shell/navigation';
import { ThemeProvider, theme } from '../shell/ThemeProvider';
import { toolkitTheme } from '../shell/toolkitTheme';
import { DialogHost, useDialogs, type Dialogs } from '../ui/DialogHost';
import { PaperIcon } from '../ui/PaperIcon';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Blank() {
  return null;
}

export type AppHarness = {
  themeHolder: ThemeProvider;
  homeHolder: HomeAppsProvider;
  /** The name of the route on top of the stack. */
  currentRoute: () => string | undefined;
  /** The system back action, as Android's back key or Escape delivers it. */
  systemBack: () => void;
};

function CaptureDialogs({ onDialogs }: { onDialogs: (dialogs: Dialogs) => void }) {
  const dialogs = useDialogs();
  useEffect(() => {
    onDialogs(dialogs);
  }, [dialogs, onDialogs]);
  return null;
}

/**
 * Renders pages inside the app's holders, toolkit, dialog host and a page stack. Routes left
 * out of `screens` are blank pages, so a test sees which page was asked for.
 */
export function renderWithApp(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  {
    initialRoute = '/' as RouteName,
    themeHolder = new ThemeProvider(),
    homeHolder = new HomeAppsProvider(),
    // What a ref to a host view holds (by default nothing), for tests that follow refs.
    createNodeMock = undefined as ((element: ReactElement) => unknown) | undefined,
  } = {},
): ReturnType<typeof render> & AppHarness {
  const captured: { dialogs?: Dialogs } = {};
  const names: RouteName[] = ['/', '/second', '/third', '/fourth', 'selectApp'];
  const tree: ReactElement = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 892 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <theme.Provide value={themeHolder}>
        <homeApps.Provide value={homeHolder}>
          <PaperProvider theme={toolkitTheme} settings={{ icon: PaperIcon }}>
            <DialogHost>
              <CaptureDialogs onDialogs={(dialogs) => (captured.dialogs = dialogs)} />
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator
                  initialRouteName={initialRoute}
                  screenOptions={{ headerShown: false }}
                >
                  {names.map((name) => (
                    <Stack.Screen key={name} name={name} component={screens[name] ?? Blank} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </DialogHost>
          </PaperProvider>
        </homeApps.Provide>
      </theme.Provide>
    </SafeAreaProvider>
  );
  return {
    ...render(tree, { createNodeMock }),
    themeHolder,
    homeHolder,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    systemBack: () => {
      act(() => {
        handleSystemBack(captured.dialogs!);
      });
    },
  };
}
