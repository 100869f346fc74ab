/*
 * Tests the step between the home page and the app list, then how that list behaves when a search
 * changes after scrolling. Lock records go into AsyncStorage before the route opens, because
 * ListOfApps asks for the lock's answer once, when it mounts. The scrolling tests set no lock, so
 * the same route leads them straight to the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { routes, navigationRef } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import { ListOfApps } from './ListOfApps';

// Jest's Babel plugin lifts this call above the imports, so the components loaded below already
// get the replaced module and no real activity can be started.
jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn() } }));

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;

beforeEach(() => {
  getInstalledApps.mockResolvedValue([{ appName: 'Camera', packageName: 'com.example.camera' }]);
});

/** A lock record until noon, `days` from today. */
function lockUntilNoon(days: number): [string, string][] {
  // A whole day either way keeps the result independent of the time the test runs: yesterday's
  // noon is past and tomorrow's is ahead at any hour, while today's would be either.
  const day = new Date();
  // setDate carries over the end of a month, so 31 January plus one day gives 1 February. The
  // month is read after this and raised by one, as getMonth counts from 0.
  day.setDate(day.getDate() + days);
  return [
    ['hour', '12'],
    ['min', '0'],
    ['year', String(day.getFullYear())],
    ['month', String(day.getMonth() + 1)],
    ['day', String(day.getDate())],
  ];
}

async function openGate() {
  const app = renderWithApp({ [routes.appListGate]: ListOfApps });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(routes.appListGate));
  return app;
}

describe('ListOfApps', () => {
  // The unreadable record holds only an hour, and that as a JSON string where the valid records
  // have a number. It must lead to the list, just as having no lock does.
  it.each([
    ['no lock was set', []],
    ['the lock has lapsed', lockUntilNoon(-1)],
    ['the lock cannot be read', [['hour', '"noon"']]],
  ] as [string, [string, string][]][])('shows the app list when %s', async (_case, record) => {
    await AsyncStorage.multiSet(record);
    await openGate();
    expect(await screen.findByText('Camera')).toBeTruthy();
    expect(screen.queryByText('Unplugged')).toBeNull();
  });

  it('shows the unplugged page, and never the list, while the lock holds', async () => {
    await AsyncStorage.multiSet(lockUntilNoon(1));
    await openGate();
    expect(await screen.findByText('Unplugged')).toBeTruthy();
    expect(screen.queryByLabelText('Search apps')).toBeNull();
    // It is not enough that the list is out of sight: under a lock the phone is not even asked for
    // its apps.
    expect(getInstalledApps).not.toHaveBeenCalled();
  });

  it('offers nothing to tap until the lock rule has answered', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the test calls it.
    let storeReady: (keys: string[]) => void = () => {};
    // Holds back the first answer about the stored keys, which freezes the gate in its waiting
    // state long enough to look at it.
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockReturnValueOnce(new Promise((resolve) => (storeReady = resolve)));
    await openGate();
    expect(screen.getByTestId('gate-waiting')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Search apps')).toBeNull();

    await act(async () => storeReady([]));
    expect(await screen.findByText('Camera')).toBeTruthy();
  });
});

describe('a search after scrolling', () => {
  // Numbers are padded to three digits so that sorting by text gives the order of the numbers;
  // unpadded, App 10 would come before App 2.
  const many = Array.from({ length: 200 }, (_, index) => ({
    appName: `App ${String(index).padStart(3, '0')}`,
    packageName: `com.example.app${index}`,
  }));
  // Finds only the rows mounted at the moment, which is how the test sees what part of the long
  // list is drawn.
  const names = () => screen.queryAllByText(/^App \d{3}$/).map((t) => t.props.children);

  // The columns are the search before scrolling, the search after it, and the first three rows
  // then expected. In the last case the added space finds the same apps as before, so the list
  // must go to its top even though its content did not change.
  it.each([
    ['narrows the whole list', '', '1', ['App 001', 'App 010', 'App 011']],
    ['widens a search', 'App 1', 'App ', ['App 000', 'App 001', 'App 002']],
    ['finds the same apps', 'App 1', 'App 1 ', ['App 100', 'App 101', 'App 102']],
  ])('that %s starts the list at its top', async (_case, before, after, first) => {
    getInstalledApps.mockResolvedValue(many);
    await openGate();
    await screen.findByText('App 000');
    const field = screen.getByLabelText('Search apps');
    await act(async () => fireEvent.changeText(field, before));
    const list = screen.UNSAFE_getByType(ScrollView);
    // Nothing is laid out in a test, so the list is told its size by hand; it needs a height to
    // work out which rows to draw.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 56 * 90 } } });
    await waitFor(() => expect(names()).not.toContain(first[0]));
    // The spy is set after the scrolling, so it records only what the new search causes.
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');

    fireEvent.changeText(field, after);
    await waitFor(() => expect(names().slice(0, 3)).toEqual(first));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});
