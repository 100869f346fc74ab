import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MainPage } from '../home/MainPage';
import { pressGuard } from '../platform/pressGuard';
import { systemBack } from '../platform/systemBack';
import { DialogHost, useDialogs } from '../ui/DialogHost';
import { PaperIcon } from '../ui/PaperIcon';
import { afterNextFrame } from './afterNextFrame';
import { textFonts } from './fonts';
import {
  handleSystemBack,
  navigationRef,
  useHomeButton,
  type RootStackParamList,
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

/**
 * The launcher under the home page's holders: the toolkit, the dialogs and the page stack with
 * the home page at its bottom. The text face is fetched as soon as it shows, well before a
 * person can open another page.
 */
export function Launcher() {
  useEffect(() => {
    loadAsync(textFonts).catch(() => {
      // The pages fall back to the system face.
    });
  }, []);
  return (
    <PaperProvider theme={toolkitTheme} settings={paperSettings}>
      <DialogHost>
        <Pages />
      </DialogHost>
    </PaperProvider>
  );
}

function Pages() {
  const dialogs = useDialogs();
  useEffect(() => systemBack.subscribe(() => handleSystemBack(dialogs)), [dialogs]);
  const screenOptions = useHomeButton(dialogs);
  // After the frame that shows the home page, so that it never waits for the others.
  useEffect(() => afterNextFrame(preloadPages), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Tivane' }}
      onStateChange={pressGuard.screenChanged}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={screenOptions} screenLayout={pageLayout}>
        <Stack.Screen name="/" component={MainPage} />
        <Stack.Screen name="/second" component={ListOfApps} />
        <Stack.Screen name="/third" component={Settings} />
        <Stack.Screen name="/fourth" component={Apps} />
        <Stack.Screen name="selectApp" component={Apps} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
