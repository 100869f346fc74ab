import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from './src/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native side of the installed-apps module does not exist under jest; tests replace the
// service's functions with their own answers, and send its events with `emit`.
jest.mock('./modules/installed-apps/src/InstalledAppsModule', () => {
  const { EventEmitter } = jest.requireActual('expo-modules-core');
  return {
    __esModule: true,
    default: Object.assign(new EventEmitter(), {
      getInstalledApps: jest.fn(async () => []),
      openApp: jest.fn(async () => false),
    }),
  };
});

// Every test starts on a phone with nothing stored, as after a fresh install.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
});
