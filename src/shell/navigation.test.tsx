/*
 * Runs the launcher's pages and presses Home from each place a person can be in: pages, dialogs,
 * the time picker and the lock confirmation. Each case may store some records, renders, walks to
 * its place and emits the native event; the home page must then be showing with the stored values
 * as they were. A separate test checks that a page pushed for a result resolves with undefined
 * when Home closes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { MainPage } from '../home/MainPage';
import { renderWithApp } from '../testing/renderWithApp';
import type { TimePicker } from '../ui/TimePicker';
import { pages } from './Launcher';
import { routes, navigationRef, pushForResult, type ScreenProps } from './navigation';

// The pages' modules at once, as the browser has them: jest runs no dynamic import.
jest.mock('./pageCode', () => jest.requireActual('./pageCode.web'));

// The time picker is react-native-paper-dates' dial: a stand-in with the real one's props shows
// its help text and confirms 17:45.
jest.mock('../ui/TimePicker', () => {
  // Jest lifts this factory above the imports, so it has to fetch React Native itself instead of
  // using the names imported at the top.
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    TimePicker({ label, confirmLabel, onConfirm }: ComponentProps<typeof TimePicker>) {
      return (
        <Box>
          <Label>{label}</Label>
          <Press onPress={() => onConfirm({ hour: 17, minute: 45 })}>
            <Label>{confirmLabel}</Label>
          </Press>
        </Box>
      );
    },
  } satisfies typeof import('../ui/TimePicker');
});

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;
const storedKeys = [
  'phone',
  'message',
  'camera',
  'music',
  'map',
  'hour',
  'min',
  'year',
  'month',
  'day',
];
/**
 * `multiGet` gives null for a key that was never set, so comparing two of these snapshots also
 * catches a key that has been newly written.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(storedKeys));
const route = () => navigationRef.getCurrentRoute()?.name;

/** The Home button, as the native module forwards the new HOME intent. */
async function pressHome() {
  await act(async () => {
    InstalledAppsModule.emit('onHomePress');
  });
}

async function openSettings() {
  await act(async () => navigationRef.navigate(routes.settings));
  await screen.findByRole('heading', { name: 'Settings' });
}

async function openUnplugPicker() {
  await openSettings();
  fireEvent.press(screen.getByLabelText('Unplug'));
  await screen.findByText('Unplug until...');
}

/**
 * A lock end far in the future, so the lock is still running whenever the tests are run. With it
 * stored, the All apps button leads to the Unplugged page instead of the list.
 */
const FUTURE_LOCK: [string, string][] = [
  ['hour', '23'],
  ['min', '59'],
  ['year', '2099'],
  ['month', '1'],
  ['day', '1'],
];

/**
 * Each entry holds the name used in the test title, the steps that lead there from the home page,
 * and the records to store before the app is rendered.
 */
const states: [string, () => Promise<unknown>, [string, string][]][] = [
  ['the home page itself', async () => {}, []],
  [
    'the unbound-shortcut dialog',
    async () => {
      fireEvent.press(screen.getByLabelText('Camera'));
      await screen.findByText('No app binded to launch');
    },
    [],
  ],
  [
    'the app list with text typed',
    async () => {
      fireEvent.press(screen.getByLabelText('All apps'));
      const field = await screen.findByLabelText('Search apps');
      fireEvent(field, 'focus');
      fireEvent.changeText(field, 'ma');
      await screen.findByText('Maps');
    },
    [],
  ],
  ['the settings page', openSettings, []],
  [
    'the selection list',
    async () => {
      await openSettings();
      fireEvent.press(screen.getByLabelText('Phone app'));
      await screen.findByText('Maps');
      expect(route()).toBe('selectApp');
    },
    [],
  ],
  ['the time picker', openUnplugPicker, []],
  [
    'the lock confirmation',
    async () => {
      await openUnplugPicker();
      fireEvent.press(screen.getByText('Ok'));
      await screen.findByText('ALERT');
      expect(
        screen.getByText(/^Your apps will be locked out until 17:45( tomorrow)?,/),
      ).toBeTruthy();
    },
    [],
  ],
  [
    'the Unplugged page',
    async () => {
      fireEvent.press(screen.getByLabelText('All apps'));
      await screen.findByText('Unplugged');
    },
    FUTURE_LOCK,
  ],
  [
    'the Unplugged page with its dialog',
    async () => {
      fireEvent.press(screen.getByLabelText('All apps'));
      fireEvent.press(await screen.findByLabelText('Unplug details'));
      await screen.findByText(/^No apps until/);
    },
    FUTURE_LOCK,
  ],
];

describe('the Home button', () => {
  beforeEach(() => {
    getInstalledApps.mockResolvedValue([
      { appName: 'Maps', packageName: 'com.example.maps' },
      { appName: 'Mail', packageName: 'com.example.mail' },
    ]);
  });

  it.each(states)(
    'from %s shows the home page, with every dialog closed and nothing stored',
    async (_, reach, record) => {
      // Stored before the snapshot and before rendering: the app then starts with the lock in
      // place, and the lock's own records count as unchanged in the comparison at the end.
      if (record.length > 0) await AsyncStorage.multiSet(record);
      const before = await stored();
      const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
      renderWithApp(pages);
      await screen.findByLabelText('All apps');
      await reach();

      await pressHome();
      await waitFor(() => expect(route()).toBe(routes.home));
      // Holds for the home page too, where there is nothing to pop: `useHomeButton` dismisses the
      // keyboard before it asks whether the stack can go back.
      expect(dismissKeyboard).toHaveBeenCalledTimes(1);
      for (const text of ['No app binded to launch', 'Unplug until...', 'ALERT', /^No apps until/])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
      // Whatever the pages and dialogs left this way go on to do, they store nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Checked again after the pause, since a step still under way when Home was pressed could
      // open a page or write a record late.
      expect(route()).toBe(routes.home);
      expect(await stored()).toEqual(before);
      expect(screen.getByTestId('clock')).toBeTruthy();
    },
  );

  it('hands nothing back to whoever awaits a page it closes', async () => {
    let result: Promise<unknown> | undefined;
    function Opener({ navigation }: ScreenProps<typeof routes.settings>) {
      return (
        <Pressable onPress={() => (result = pushForResult<string>(navigation, 'selectApp'))}>
          <Text>Choose</Text>
        </Pressable>
      );
    }
    // A bare `View` stands for the selection page, so nothing calls `popWithResult`. The promise
    // can settle only through the state listener in `pushForResult`, which finds that no route
    // holds its `resultId` any more.
    renderWithApp({ [routes.home]: MainPage, [routes.settings]: Opener, selectApp: View });
    await act(async () => navigationRef.navigate(routes.settings));
    fireEvent.press(await screen.findByText('Choose'));
    await waitFor(() => expect(route()).toBe('selectApp'));
    await pressHome();
    await waitFor(() => expect(route()).toBe(routes.home));
    await expect(result).resolves.toBeUndefined();
  });
});
