/*
 * Sends Android's back event through React Native's real dispatch, first to bare handlers and then
 * to the whole app. What matters is who answers: a handler returning true ends the search, and
 * exitApp, replaced by a spy that does nothing, is the sign that nobody did.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MyApp } from '../../App';
import { routes, navigationRef } from '../shell/navigation';
import { systemBack } from './systemBack';

// Native sides that jest lacks: the intent launcher (these steps start no intent) and the
// safe-area insets the root waits for.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** Android's back key, as the native side delivers it to JavaScript. */
function pressBack() {
  // Inside act, the updates the handlers cause are rendered before the next check.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the system back on Android', () => {
  it('asks the newest handler first and stops at the first that deals with it', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const older = jest.fn(() => true);
    // The newer handler declines with false, so the same press must go on to the older one.
    const newer = jest.fn(() => false);
    const unsubscribeOlder = systemBack.subscribe(older);
    const unsubscribeNewer = systemBack.subscribe(newer);
    pressBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    // With both handlers gone the press finds no taker and falls through to exitApp; the older
    // one's count stays at 1.
    unsubscribeOlder();
    unsubscribeNewer();
    pressBack();
    expect(older).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog first, then the top page, and never leaves the home page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<MyApp />);
    const route = () => navigationRef.getCurrentRoute()?.name;

    fireEvent.press(await screen.findByLabelText('Camera'));
    await screen.findByText('No app binded to launch');
    pressBack();
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());
    expect(route()).toBe(routes.home);

    fireEvent.press(screen.getByLabelText('All apps'));
    await waitFor(() => expect(route()).toBe(routes.appListGate));
    pressBack();
    await waitFor(() => expect(route()).toBe(routes.home));

    // Nothing is left to close here, yet a handler must still deal with the press, or exitApp
    // would be called.
    pressBack();
    expect(route()).toBe(routes.home);
    expect(screen.getByLabelText('All apps')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
