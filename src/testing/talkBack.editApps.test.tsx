// The edit page and its dialog as TalkBack meets them on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { Apps } from '../appList/Apps';
import { resetPreferencesForTests } from '../platform/preferences';
import { navigationRef } from '../shell/navigation';
import { renderWithApp } from './renderWithApp';
import {
  focusedNames,
  focusSent,
  giveViewsTheirFirstChild,
  hostNodeMock,
  screenStops,
  stopNamed,
  talkBackClick,
} from './talkBackStops';

const a11y = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;

giveViewsTheirFirstChild([View, Text]);

beforeEach(async () => {
  a11y.isScreenReaderEnabled.mockResolvedValue(true);
  getInstalledApps.mockResolvedValue([
    { appName: 'Notes', packageName: 'com.example.notes' },
    { appName: 'Chrome', packageName: 'com.android.chrome', profile: '10' },
    { appName: 'Solitaire', packageName: 'com.example.solitaire' },
  ]);
  // Chrome's entry has the profile of the work app listed above, and Solitaire's has none, as its
  // app has none. Notes is renamed but not hidden, so each mark has a row to show it.
  await AsyncStorage.multiSet([
    [
      'hiddenApps',
      JSON.stringify([
        { packageName: 'com.android.chrome', profile: '10' },
        { packageName: 'com.example.solitaire' },
      ]),
    ],
    ['appNames', JSON.stringify([{ packageName: 'com.example.notes', name: 'Diary' }])],
  ]);
  // Comes after the write, so that the page starts from these records and not from what an earlier
  // test left in memory.
  resetPreferencesForTests();
});

async function openEditPage() {
  const app = renderWithApp({ editApps: Apps }, { createNodeMock: hostNodeMock });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The app starts on the home route, blank here, and can only navigate once the navigation is
  // ready. "Diary" is a stored name, so finding it shows that both the apps and the records have
  // arrived.
  await act(async () => navigationRef.navigate('editApps'));
  await screen.findByText('Diary');
  return app;
}

describe('TalkBack on the edit page', () => {
  it('reads each row as its texts: the name, the marks, the maker’s name', async () => {
    await openEditPage();
    // An exact match, so an extra stop or another order fails. The renamed app gives its own name
    // second: "Diary, Notes".
    expect(screenStops()).toEqual([
      'Search apps',
      'Chrome, work, hidden (button) {longpress: Uninstall}',
      'Diary, Notes (button) {longpress: Uninstall}',
      'Solitaire, hidden (button) {longpress: Uninstall}',
      'Back (button)',
    ]);
  });

  it('the dialog: focus to its title, its field, switch and buttons, focus back to the row', async () => {
    await openEditPage();
    // Drops focus events sent while the page opened; the counts below, one for the title and two
    // after closing, start from here.
    a11y.sendAccessibilityEvent.mockClear();
    talkBackClick(stopNamed('Diary, Notes'));
    await screen.findByLabelText('Name');
    // No row of the page is among the stops while the dialog is open. The switch is on because
    // Notes is not in `hiddenApps`.
    expect(screenStops()).toEqual([
      'Diary (header)',
      'Name',
      'Show in the list (switch) [checked=true]',
      'Cancel (button)',
      'Save (button)',
    ]);
    await waitFor(() => expect(focusedNames()).toEqual(['Diary']));

    talkBackClick(stopNamed('Cancel'));
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
    await waitFor(() => expect(focusedNames()).toHaveLength(2));
    // Index 0 is the dialog's title, 1 the view focused after it. A row is read from the texts
    // inside it, so it is known here by its uninstall action, which the other rows carry too.
    const given = focusSent()[1].props;
    expect(given.accessibilityActions).toEqual([{ name: 'longpress', label: 'Uninstall' }]);
  });
});
