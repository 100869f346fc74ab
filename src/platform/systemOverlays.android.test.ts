import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { systemOverlays } from './systemOverlays';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn() }));

const setVisibility = NavigationBar.setVisibilityAsync as jest.Mock;

describe('system overlays on Android', () => {
  it('hides the status bar and the navigation bar', () => {
    setVisibility.mockResolvedValueOnce(undefined);
    systemOverlays.hideSystemBars();
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'none');
    expect(setVisibility).toHaveBeenCalledWith('hidden');
  });

  it('logs a navigation bar that cannot be hidden instead of failing the start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setVisibility.mockRejectedValueOnce(new Error('no activity'));
    expect(() => systemOverlays.hideSystemBars()).not.toThrow();
    await new Promise(process.nextTick);
    expect(log).toHaveBeenCalledWith('navigation bar not hidden: Error: no activity');
  });
});
