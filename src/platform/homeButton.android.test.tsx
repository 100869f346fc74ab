/*
 * Follows a Home press from the native module's `onHomePress` event to its listeners, first with a
 * bare mock handler and then through the whole rendered app. Both tests press Home through
 * `homeIntent`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../App';
import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { routes, navigationRef } from '../shell/navigation';
import { homeButton } from './homeButton';

// The safe-area insets the root waits for are native.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The native module forwarding the new HOME intent that the running home activity got. */
function homeIntent() {
  // Handlers run synchronously inside the emit and may set React state, so `act` lets those
  // updates settle first.
  act(() => {
    InstalledAppsModule.emit('onHomePress');
  });
}

describe('the Home button on Android', () => {
  it('reaches each subscriber until it unsubscribes', () => {
    const handler = jest.fn();
    const unsubscribe = homeButton.subscribe(handler);
    homeIntent();
    expect(handler).toHaveBeenCalledTimes(1);
    unsubscribe();
    // Emitted with nobody subscribed any more: the count staying at 1 proves the unsubscribe.
    homeIntent();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('is heard by the launcher, which closes an open dialog and stays home', async () => {
    render(<MyApp />);
    // No app is bound to Camera, so the press opens the dialog that Home must close.
    fireEvent.press(await screen.findByLabelText('Camera'));
    await screen.findByText('No app binded to launch');
    homeIntent();
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe(routes.home);
  });
});
