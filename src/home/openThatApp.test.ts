/*
 * Tests the launch of a bound app at two depths. The first test calls openThatApp directly with
 * stub dialogs and navigation and a spy on installedApps; the second goes from stored slots
 * through the home page's icons to the mocked native module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { installedApps } from '../platform/installedApps';
import { routes, type AppNavigation } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import type { Dialogs } from '../ui/DialogHost';
import { MainPage } from './MainPage';
import { openThatApp } from './openThatApp';

describe('openThatApp', () => {
  // The stubs hold just one method each, so a call to another one would throw.
  const dialogs = { showAlertDialog: jest.fn() } as unknown as Dialogs;
  const navigation = { push: jest.fn() } as unknown as AppNavigation;

  it.each([
    ['the personal app', undefined],
    ['the work app', '10'],
  ])('opens %s of the bound package', async (_case, profile) => {
    const openApp = jest.spyOn(installedApps, 'openApp').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openThatApp('com.android.chrome', { dialogs, navigation, profile });
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(openApp.mock.calls[0][0]).toBe('com.android.chrome');
    // At this level a missing profile is still undefined; the native module in the next test gets
    // null.
    expect(openApp.mock.calls[0][1]).toBe(profile);
    expect(dialogs.showAlertDialog).not.toHaveBeenCalled();
    // The next test needs the real openApp back, since it counts the calls that reach the native
    // module.
    openApp.mockRestore();
  });

  it('opens a home shortcut bound to a work app in its profile', async () => {
    // The app and its profile have separate keys. Both slots hold the same package, so only the
    // profile can tell the two launches apart.
    await AsyncStorage.multiSet([
      ['camera', '"com.android.chrome"'],
      ['cameraProfile', '"10"'],
      ['phone', '"com.android.chrome"'],
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderWithApp({ [routes.home]: MainPage });
    await waitFor(() => expect(app.homeHolder.camera).toBe('com.android.chrome'));
    fireEvent.press(screen.getByLabelText('Camera'));
    fireEvent.press(screen.getByLabelText('Phone'));
    expect((InstalledAppsModule.openApp as jest.Mock).mock.calls).toEqual([
      ['com.android.chrome', '10'],
      ['com.android.chrome', null],
    ]);
  });
});
