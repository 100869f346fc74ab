/*
 * Checks that the bars are hidden at start and again when the launcher returns, and that a refused
 * native call ends in the log and not in a failure. The app-state listeners that hideSystemBars
 * adds are read back from the mock's recorded calls and called by hand, so a test has to call
 * hideSystemBars before it plays an event.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { AppState } from 'react-native';

import { systemOverlays } from './systemOverlays';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const setVisibility = NavigationBar.setVisibilityAsync as jest.Mock;
const addAppStateListener = AppState.addEventListener as jest.Mock;

/** Forgets the calls that hid the bars so far, keeping the listeners that were added. */
function forgetHiding() {
  // The AppState mock is left uncleared, since appStateSays finds the listeners in its calls.
  setVisibility.mockClear();
  (setStatusBarHidden as jest.Mock).mockClear();
}

/** What React Native tells its listeners of `event` (the app's state, or the window's focus). */
function appStateSays(event: string, state?: string) {
  // Each recorded call holds the arguments of addEventListener: the event's name, then its
  // listener.
  for (const [name, listener] of addAppStateListener.mock.calls)
    if (name === event) listener(state);
}

describe('system overlays on Android', () => {
  it('hides the status bar and the navigation bar', () => {
    systemOverlays.hideSystemBars();
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'none');
    expect(setVisibility).toHaveBeenCalledWith('hidden');
  });

  it('logs a navigation bar that cannot be hidden instead of failing the start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setVisibility.mockRejectedValueOnce(new Error('no activity'));
    expect(() => systemOverlays.hideSystemBars()).not.toThrow();
    // The rejection reaches its catch only after hideSystemBars has returned, so the log is read a
    // tick later.
    await new Promise(process.nextTick);
    expect(log).toHaveBeenCalledWith('navigation bar not hidden: Error: no activity');
  });

  it.each([
    ['comes back to the front', 'change', 'active'],
    ['gets the window focus back', 'focus', undefined],
  ])('hides both bars again when the launcher %s', async (_, event, state) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The one call at start fails: the bars would stay up for good after a swipe.
    setVisibility.mockRejectedValueOnce(new Error('no activity'));
    systemOverlays.hideSystemBars();
    await new Promise(process.nextTick);
    expect(log).toHaveBeenCalled();
    // Without this the calls made at start would satisfy the checks below, whatever the event did.
    forgetHiding();

    appStateSays(event, state);
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'none');
    expect(setVisibility).toHaveBeenCalledWith('hidden');
  });

  it('leaves the bars alone while the launcher goes to the back', () => {
    systemOverlays.hideSystemBars();
    forgetHiding();
    // The change listener hears this but acts on 'active' alone; 'blur' has no listener.
    appStateSays('change', 'background');
    appStateSays('blur');
    expect(setVisibility).not.toHaveBeenCalled();
  });

  it('paints the window, and logs a colour the system refuses', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    systemOverlays.setWindowColor('#FFFFFF');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
    // Queued after the white call, so only the black one is refused.
    (SystemUI.setBackgroundColorAsync as jest.Mock).mockRejectedValueOnce(new Error('no view'));
    systemOverlays.setWindowColor('#000000');
    await new Promise(process.nextTick);
    expect(log).toHaveBeenCalledWith('window colour not set: Error: no view');
  });
});
