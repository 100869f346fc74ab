/*
 * Mounts MainPage on the home route, drives it through labels, responder events and the system
 * back, and reads the outcome from the current route, the look, the slots and the mocked native
 * openApp. Whatever a test stores goes into AsyncStorage before the render, because the page
 * starts loading its slots in an effect on mount. A test that needs a bound slot then waits for
 * homeHolder to show it, since a press before that finds the slot unbound.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { renderWithApp } from '../testing/renderWithApp';
import { MainPage } from './MainPage';
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from './usePageGestures';
import { routes } from '../shell/navigation';

const openApp = InstalledAppsModule.openApp as jest.Mock;

/**
 * Only MainPage is passed in, so the tests tell the pages it opens by their route and not by their
 * content.
 */
function renderHome() {
  return renderWithApp({ [routes.home]: MainPage });
}

describe('MainPage', () => {
  it.each([
    ['Phone', 'phone'],
    ['Messages', 'message'],
    ['Camera', 'camera'],
    ['Music', 'music'],
    ['Maps', 'map'],
  ] as const)('launches the app bound to %s and logs the answer', async (label, key) => {
    // Slots are stored as JSON, so the package name is saved with its quotes.
    await AsyncStorage.setItem(key, JSON.stringify(`com.example.${key}`));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The answers are used up in order: true for the first press, false for the second.
    openApp.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const app = renderHome();
    await waitFor(() => expect(app.homeHolder[key]).toBe(`com.example.${key}`));
    fireEvent.press(screen.getByLabelText(label));
    // Checked without waiting, so the native call has to be made within the press itself. With no
    // profile stored, the module receives null, not undefined.
    expect(openApp).toHaveBeenCalledWith(`com.example.${key}`, null);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Succesfully opened'));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(log).toHaveBeenCalledWith('failed to open'));
    // A bound app that fails to open is only logged; the dialog is for slots with no app.
    expect(screen.queryByText('No app binded to launch')).toBeNull();
  });

  it.each([
    ['Open Settings', routes.settings],
    ['Cancel', routes.home],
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
    // The dialog takes this back action, so the page under it stays where it was.
    app.systemBack();
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());
    expect(app.currentRoute()).toBe(routes.home);
  });

  it('shows the dialog, not an app, for a press before the slots have loaded', async () => {
    await AsyncStorage.setItem('phone', '"com.example.dialer"');
    const app = renderHome();
    // Pressed straight after the render, while the read from storage is still pending.
    fireEvent.press(screen.getByLabelText('Phone'));
    expect(await screen.findByText('No app binded to launch')).toBeTruthy();
    expect(openApp).not.toHaveBeenCalled();
    // The stored app still arrives afterwards, which shows that the press was early and not that
    // the slot was empty.
    await waitFor(() => expect(app.homeHolder.phone).toBe('com.example.dialer'));
  });

  it('opens the app list from the apps icon even with every slot unbound', async () => {
    const app = renderHome();
    fireEvent.press(await screen.findByLabelText('All apps'));
    await waitFor(() => expect(app.currentRoute()).toBe(routes.appListGate));
  });

  describe('gestures on the page', () => {
    // One step of a scripted touch: a position on the page, a lift, a wait in milliseconds, or the
    // label of the icon touched.
    type Step =
      ['down' | 'move', number, number] | ['up'] | ['wait', number] | ['touch icon', string];
    const tap = (x: number, y: number): Step[] => [['down', x, y], ['up']];

    // The look starts dark, so dark: false means the double tap was taken, and the settings route
    // means the long press was. The accepted taps, (200, 200) and (205, 202), lie about 5 apart;
    // the refused ones, (50, 200) and (350, 600), lie 500 apart with no wait between them, so
    // distance alone must refuse them. The moving finger is followed by a tap where it ended, to
    // show that it does not count as a first tap either.
    it.each<[string, Step[], { route: string; dark: boolean }]>([
      [
        'a long press opens settings',
        [['down', 200, 200], ['wait', LONG_PRESS_MS], ['up']],
        { route: routes.settings, dark: true },
      ],
      [
        'a touch lifted just before the long press is no long press',
        [['down', 200, 200], ['wait', LONG_PRESS_MS - 50], ['up']],
        { route: routes.home, dark: true },
      ],
      [
        'a double tap switches the look',
        [...tap(200, 200), ['wait', 100], ...tap(205, 202)],
        { route: routes.home, dark: false },
      ],
      [
        'two taps too far apart in time are no double tap',
        [...tap(200, 200), ['wait', DOUBLE_TAP_MS + 50], ...tap(200, 200)],
        { route: routes.home, dark: true },
      ],
      [
        'two taps far apart on the page are no double tap',
        [...tap(50, 200), ...tap(350, 600)],
        { route: routes.home, dark: true },
      ],
      [
        'a finger that moves is neither',
        [
          ['down', 200, 200],
          ['move', 200, 230],
          ['wait', LONG_PRESS_MS + 100],
          ['up'],
          ...tap(200, 230),
        ],
        { route: routes.home, dark: true },
      ],
      [
        'a touch on an icon between two taps breaks the double tap',
        [...tap(200, 200), ['touch icon', 'Maps'], ...tap(200, 200)],
        { route: routes.home, dark: true },
      ],
    ])('%s', async (_name, steps, expected) => {
      // Set before the render, so that the timers the page starts are moved by the wait steps and
      // not by real time.
      jest.useFakeTimers();
      const app = renderHome();
      const page = await screen.findByTestId('home-page');
      for (const step of steps) {
        const point = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
        if (step[0] === 'down') fireEvent(page, 'responderGrant', point(step[1], step[2]));
        if (step[0] === 'move') fireEvent(page, 'responderMove', point(step[1], step[2]));
        // The lift reports (0, 0) whatever the touch was, so a tap's place must come from where it
        // went down. Taken from here, the two taps far apart would fall on one spot and switch the
        // look.
        if (step[0] === 'up') fireEvent(page, 'responderRelease', point(0, 0));
        if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
        // Only the start of a press is sent: enough to make the page forget the first tap, without
        // opening the icon's app or dialog.
        if (step[0] === 'touch icon') fireEvent(screen.getByLabelText(step[1]), 'pressIn');
      }
      await waitFor(() => expect(app.currentRoute()).toBe(expected.route));
      expect(app.themeHolder.isDark).toBe(expected.dark);
      jest.useRealTimers();
    });
  });

  // A stray press would show differently on each icon: Phone is bound and would launch, Camera is
  // not and would show the dialog, All apps would end on the app list's route.
  it.each(['Phone', 'Camera', 'All apps'])(
    'a long press on the %s icon opens settings and does not press the icon',
    async (label) => {
      await AsyncStorage.setItem('phone', JSON.stringify('com.example.phone'));
      const app = renderHome();
      await waitFor(() => expect(app.homeHolder.phone).toBe('com.example.phone'));
      fireEvent(screen.getByLabelText(label), 'longPress');
      await waitFor(() => expect(app.currentRoute()).toBe(routes.settings));
      expect(openApp).not.toHaveBeenCalled();
      expect(screen.queryByText('No app binded to launch')).toBeNull();
    },
  );

  it('opens one list and one dialog for two quick presses', async () => {
    const app = renderHome();
    const camera = await screen.findByLabelText('Camera');
    fireEvent.press(camera);
    // Nothing is awaited between the two presses, so the second comes before the first has visibly
    // opened anything.
    fireEvent.press(camera);
    await screen.findByText('No app binded to launch');
    expect(screen.getAllByText('No app binded to launch')).toHaveLength(1);
    app.systemBack();
    await waitFor(() => expect(screen.queryByText('No app binded to launch')).toBeNull());

    const allApps = screen.getByLabelText('All apps');
    fireEvent.press(allApps);
    fireEvent.press(allApps);
    await waitFor(() => expect(app.currentRoute()).toBe(routes.appListGate));
    // One step back has to reach home; had the list been pushed twice, a second copy would still
    // be in front.
    app.systemBack();
    expect(app.currentRoute()).toBe(routes.home);
  });

  it('offers settings and the look as controls for the keyboard, and as actions of the clock', async () => {
    const app = renderHome();
    // The label names the look a press would bring, so it changes with each switch and the control
    // must be found again under its new name.
    fireEvent.press(await screen.findByLabelText('Switch to light'));
    expect(app.themeHolder.isDark).toBe(false);
    fireEvent.press(screen.getByLabelText('Switch to dark'));
    expect(app.themeHolder.isDark).toBe(true);

    const clock = screen.getByTestId('clock');
    expect(clock.props.accessibilityActions).toEqual([
      { name: 'settings', label: 'Settings' },
      { name: 'look', label: 'Switch to light' },
    ]);
    fireEvent(clock, 'accessibilityAction', { nativeEvent: { actionName: 'look' } });
    expect(app.themeHolder.isDark).toBe(false);
    // Settings comes last because it leaves the home page, whose actions do nothing once it is no
    // longer in front.
    fireEvent(clock, 'accessibilityAction', { nativeEvent: { actionName: 'settings' } });
    await waitFor(() => expect(app.currentRoute()).toBe(routes.settings));
  });

  it('refuses the system back action on the home page', async () => {
    const app = renderHome();
    await screen.findByLabelText('All apps');
    // Home is the bottom of the stack, so there is no page to go back to and it must stay mounted.
    app.systemBack();
    expect(app.currentRoute()).toBe(routes.home);
    expect(screen.getByLabelText('All apps')).toBeTruthy();
  });

  it('shows the time it draws as its accessible name', async () => {
    // Built from local time fields, so the expected text holds in whatever time zone the tests
    // run.
    jest.useFakeTimers({ now: new Date(2026, 11, 19, 7, 5, 30) });
    const listener = jest.fn();
    const app = renderHome();
    app.homeHolder.addListener(listener);
    // The slots load asynchronously, so a listener added after the render still hears of it; the
    // clock is read once that update is over.
    await waitFor(() => expect(listener).toHaveBeenCalled());
    expect(screen.getByTestId('clock').props.accessibilityLabel).toBe('7:05');
    // From 7:05:30 a minute leads to 7:06:30, so the change of minute is crossed with half a
    // minute to spare.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('clock').props.accessibilityLabel).toBe('7:06');
    jest.useRealTimers();
  });
});
