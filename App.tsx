import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Apps } from './src/appList/Apps';
import { ListOfApps } from './src/appList/ListOfApps';
import { DeviceFrame } from './src/device/DeviceFrame';
import { HomeAppsProvider, homeApps } from './src/home/HomeAppsProvider';
import { MainPage } from './src/home/MainPage';
import { systemBack } from './src/platform/systemBack';
import { Settings } from './src/settings/Settings';
import { homeFonts, textFonts } from './src/shell/fonts';
import { handleSystemBack, navigationRef, type RootStackParamList } from './src/shell/navigation';
import { ThemeProvider, theme } from './src/shell/ThemeProvider';
import { toolkitTheme } from './src/shell/toolkitTheme';
import { DialogHost, useDialogs } from './src/ui/DialogHost';
import { PaperIcon } from './src/ui/PaperIcon';

registerTranslation('en', en);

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
  const [fontsLoaded, fontError] = useFonts(homeFonts);
  const homeReady = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (!homeReady) return;
    loadAsync(textFonts).catch(() => {
      // The pages fall back to the system face.
    });
  }, [homeReady]);

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <DeviceFrame>
          <theme.Provide value={themeHolder}>
            <homeApps.Provide value={homeHolder}>
              <PaperProvider theme={toolkitTheme} settings={paperSettings}>
                <DialogHost>{homeReady && <Pages />}</DialogHost>
              </PaperProvider>
            </homeApps.Provide>
          </theme.Provide>
        </DeviceFrame>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

function Pages() {
  const dialogs = useDialogs();
  useEffect(() => systemBack.subscribe(() => handleSystemBack(dialogs)), [dialogs]);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Tivane' }}>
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
