import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { renderWithApp } from '../testing/renderWithApp';
import { MainPage } from './MainPage';

const openApp = InstalledAppsModule.openApp as jest.Mock;

function renderHome() {
  return renderWithApp({ '/': MainPage });
}

describe('MainPage', () => {
  it.each([
    ['Phone', 'phone'],
    ['Messages', 'message'],
    ['Camera', 'camera'],
    ['Music', 'music'],
    ['Maps', 'map'],
  ] as const)('launches the app bound to %s and logs the answer', async (label, key) => {
    await AsyncStorage.setItem(key, JSON.stringify(`com.example.${key}`));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    openApp.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const app = renderHome();
    await waitFor(() => expect(app.homeHolder[key]).toBe(`com.example.${key}`));
    fireEvent.press(screen.getByLabelText(label));
    expect(openApp).toHaveBeenCalledWith(`com.example.${key}`);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Succesfully opened'));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(log).toHaveBeenCalledWith('failed to open'));
    expect(screen.queryByText('No app binded to launch')).toBeNull();
  });

  it.each([
    ['Open Settings', '/third'],
    ['Cancel', '/'],
  ])('closes the unbound-shortcut dialog with %s and shows %s', async (button, route) => {
    const app = renderHome();
    fireEvent.press(await screen.findByLabelText('Camera'));
    expect(await screen.findByText('No app binded to launch')).toBeTruthy();
    expect(
      screen.getByText(
        'First select an app to launch in the launcher settings. To access settings just long press anywhere on the home screen. You only need to do this once for each icon.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());
    expect(app.currentRoute()).toBe(route);
    expect(openApp).not.toHaveBeenCalled();
  });

  it('does nothing further when the dialog is dismissed by the system back', async () => {
    const app = renderHome();
    fireEvent.press(await screen.findByLabelText('Music'));
    await screen.findByText('No app binded to launch');
    app.systemBack();
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());
    expect(app.currentRoute()).toBe('/');
  });

  it('shows the dialog, not an app, for a press before the slots have loaded', async () => {
    await AsyncStorage.setItem('phone', '"com.example.dialer"');
    const app = renderHome();
    fireEvent.press(screen.getByLabelText('Phone'));
    expect(await screen.findByText('No app binded to launch')).toBeTruthy();
    expect(openApp).not.toHaveBeenCalled();
    await waitFor(() => expect(app.homeHolder.phone).toBe('com.example.dialer'));
  });

  it('opens the app list from the apps icon even with every slot unbound', async () => {
    const app = renderHome();
    fireEvent.press(await screen.findByLabelText('All apps'));
    await waitFor(() => expect(app.currentRoute()).toBe('/second'));
  });

  it('opens settings on a long press and switches the look on a double tap', async () => {
    const app = renderHome();
    await screen.findByLabelText('All apps');
    act(() =>
      fireGestureHandler(getByGestureTestId('home-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await waitFor(() => expect(app.themeHolder.isDark).toBe(false));
    act(() =>
      fireGestureHandler(getByGestureTestId('home-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
      ]),
    );
    await waitFor(() => expect(app.currentRoute()).toBe('/third'));
  });

  it('keeps the look when a double tap took in a touch on an icon', async () => {
    const app = renderHome();
    const maps = await screen.findByLabelText('Maps');
    const doubleTap = getByGestureTestId('home-double-tap');
    act(() => fireGestureHandler(doubleTap, [{ state: State.BEGAN }]));
    fireEvent(maps, 'pressIn');
    act(() => fireGestureHandler(doubleTap, [{ state: State.ACTIVE }, { state: State.END }]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(app.themeHolder.isDark).toBe(true);
  });

  it('refuses the system back action on the home page', async () => {
    const app = renderHome();
    await screen.findByLabelText('All apps');
    app.systemBack();
    expect(app.currentRoute()).toBe('/');
    expect(screen.getByLabelText('All apps')).toBeTruthy();
  });

  it('shows the time it draws as its accessible name', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 19, 7, 5, 30) });
    const listener = jest.fn();
    const app = renderHome();
    app.homeHolder.addListener(listener);
    await waitFor(() => expect(listener).toHaveBeenCalled());
    expect(screen.getByTestId('clock').props.accessibilityLabel).toBe('7:05');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('clock').props.accessibilityLabel).toBe('7:06');
    jest.useRealTimers();
  });
});
