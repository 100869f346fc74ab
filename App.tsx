import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceFrame } from './src/device/DeviceFrame';
import { HomeAppsProvider, homeApps } from './src/home/HomeAppsProvider';
import { MainPage } from './src/home/MainPage';
import { pressGuard } from './src/platform/pressGuard';
import { homeButton } from './src/platform/homeButton';
import { systemBack } from './src/platform/systemBack';
import { textFonts } from './src/shell/fonts';
import { homeFontsLoading, homeFontsSettled } from './src/shell/homeFontsLoading';
import { loadLater } from './src/shell/loadLater';
import {
  handleHomeButton,
  handleSystemBack,
  navigationRef,
  type RootStackParamList,
} from './src/shell/navigation';
import { ThemeProvider, theme } from './src/shell/ThemeProvider';
import { toolkitTheme } from './src/shell/toolkitTheme';
import { DialogHost, preloadTimePicker, useDialogs } from './src/ui/DialogHost';
import { PaperIcon } from './src/ui/PaperIcon';

// Only the home page's code runs before the home page shows; the other pages come in chunks of
// their own, fetched right after it, long before a person can open one.
const ListOfApps = loadLater(() =>
  import('./src/appList/ListOfApps').then((module) => module.ListOfApps),
);
const Settings = loadLater(() =>
  import('./src/settings/Settings').then((module) => module.Settings),
);
const Apps = loadLater(() => import('./src/appList/Apps').then((module) => module.Apps));

function preloadPages() {
  for (const preload of [ListOfApps.preload, Settings.preload, Apps.preload, preloadTimePicker]) {
    preload().catch(() => {
      // Fetched again when the page is opened.
    });
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };

/**
 * The root: the two app-wide holders above the page stack. The first page waits only for the
 * font it draws; the text face is fetched as soon as it shows, well before a person can open
 * another page.
 */
export function MyApp() {
  const [themeHolder] = useState(() => new ThemeProvider());
  const [homeHolder] = useState(() => new HomeAppsProvider());
  const [homeReady, setHomeReady] = useState(homeFontsSettled);
  useEffect(() => {
    if (!homeReady) {
      void homeFontsLoading.then(() => setHomeReady(true));
      return;
    }
    loadAsync(textFonts).catch(() => {
      // The pages fall back to the system face.
    });
  }, [homeReady]);

  return (
    <SafeAreaProvider>
      <DeviceFrame>
        <theme.Provide value={themeHolder}>
          <homeApps.Provide value={homeHolder}>
            <PaperProvider theme={toolkitTheme} settings={paperSettings}>
              <DialogHost>{homeReady && <Pages />}</DialogHost>
            </PaperProvider>
          </homeApps.Provide>
        </theme.Provide>
      </DeviceFrame>
    </SafeAreaProvider>
  );
}

function Pages() {
  const dialogs = useDialogs();
  useEffect(() => systemBack.subscribe(() => handleSystemBack(dialogs)), [dialogs]);
  useEffect(() => homeButton.subscribe(() => handleHomeButton(dialogs)), [dialogs]);
  useEffect(() => {
    // After the frame that shows the home page, so that it never waits for the others.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadPages, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Tivane' }}
      onStateChange={pressGuard.screenChanged}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={MainPage} />
        <Stack.Screen name="/second" component={ListOfApps} />
        <Stack.Screen name="/third" component={Settings} />
        <Stack.Screen name="/fourth" component={Apps} />
        <Stack.Screen name="selectApp" component={Apps} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
