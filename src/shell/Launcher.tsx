import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadAppChoices } from '../appList/appChoicesStore';
import { MainPage } from '../home/MainPage';
import { pressGuard } from '../platform/pressGuard';
import { systemBack } from '../platform/systemBack';
import { DialogHost, useDialogs } from '../ui/DialogHost';
import { PaperIcon } from '../ui/PaperIcon';
import { afterNextFrame } from './afterNextFrame';
import { textFonts } from './fonts';
import {
  routes,
  handleSystemBack,
  navigationRef,
  useHomeButton,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from './navigation';
import { Apps, ListOfApps, preloadPages, Settings } from './pageCode';
import { PageFocus, type PageFocusProps } from './PageFocus';
import { toolkitTheme } from './toolkitTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };

// Every page in a frame that moves the keyboard focus in, and back, as pages come and go.
const pageLayout = ({ navigation, route, children }: PageFocusProps) => (
  <PageFocus navigation={navigation} route={route}>
    {children}
  </PageFocus>
);

// A page that reads neither its route nor the stack takes no props.
export type PageTable = { [R in RouteName]: ComponentType<ScreenProps<R>> | ComponentType<object> };

/** Which page each route draws. */
export const pages: PageTable = {
  [routes.home]: MainPage,
  [routes.appListGate]: ListOfApps,
  [routes.settings]: Settings,
  [routes.appList]: Apps,
  selectApp: Apps,
  editApps: Apps,
};

/**
 * The launcher under the home page's holders, with the home page at the bottom of its stack.
 * The text face is fetched as soon as it shows, well before a person can open another page.
 */
export function Launcher() {
  useEffect(() => {
    loadAsync(textFonts).catch(() => {
      // The pages fall back to the system face.
    });
  }, []);
  // After the frame that shows the home page, so that it never waits for the others; the
  // hidden apps and names are read then too, so the list's first opening does not wait for them.
  useEffect(
    () =>
      afterNextFrame(() => {
        preloadPages();
        void loadAppChoices();
      }),
    [],
  );
  return <Shell pages={pages} />;
}

type ShellProps = {
  pages: PageTable;
  /** The page at the bottom of the stack. */
  initialRoute?: RouteName;
};

/**
 * react-native-paper, the dialogs and the page stack: the back action and the Home button go to the
 * dialogs first, then to the stack.
 */
export function Shell({ pages: table, initialRoute = routes.home }: ShellProps) {
  return (
    <PaperProvider theme={toolkitTheme} settings={paperSettings}>
      <DialogHost>
        <Pages table={table} initialRoute={initialRoute} />
      </DialogHost>
    </PaperProvider>
  );
}

function Pages({ table, initialRoute }: { table: PageTable; initialRoute: RouteName }) {
  const dialogs = useDialogs();
  useEffect(() => systemBack.subscribe(() => handleSystemBack(dialogs)), [dialogs]);
  const screenOptions = useHomeButton(dialogs);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Tivane' }}
      onStateChange={pressGuard.screenChanged}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={screenOptions}
        screenLayout={pageLayout}
      >
        {routeNames.map((name) => (
          // Each page is drawn with its own route's props: the loop loses which route that is.
          <Stack.Screen key={name} name={name} component={table[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const routeNames = Object.keys(pages) as RouteName[];
