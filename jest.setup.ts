import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import InstalledAppsModule from './modules/installed-apps/src/InstalledAppsModule';
import { resetPreferencesForTests } from './src/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native only: the system bars and the window behind the pages.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

// The native side of the installed-apps module does not exist under jest; tests replace the
// service's functions with their own answers, and send its events with `emit`.
jest.mock('./modules/installed-apps/src/InstalledAppsModule', () => {
  const { EventEmitter } = jest.requireActual('expo-modules-core');
  return {
    __esModule: true,
    default: Object.assign(new EventEmitter(), {
      getInstalledApps: jest.fn(async () => []),
      openApp: jest.fn(async () => false),
      startActivity: jest.fn(async () => undefined),
      timeZoneOffset: jest.fn(),
      getProfiles: jest.fn(async () => []),
      requestQuietMode: jest.fn(async () => false),
    }),
  };
});

// The usual phone's font scale, where jest's stand-in screen reports 2; a test of larger text
// sets its own.
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// Every test starts on a phone with nothing stored, as after a fresh install, in the zone the
// test process runs in, unless it moves the phone to another.
beforeEach(async () => {
  (InstalledAppsModule.timeZoneOffset as jest.Mock).mockImplementation(
    (at: number) => -new Date(at).getTimezoneOffset() * 60_000,
  );
  await AsyncStorage.clear();
  resetPreferencesForTests();
});
