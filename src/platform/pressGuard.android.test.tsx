import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { MainPage } from '../home/MainPage';
import { LONG_PRESS_MS } from '../home/usePageGestures';
import { renderWithApp } from '../testing/renderWithApp';
import { routes } from '../shell/navigation';

const openApp = InstalledAppsModule.openApp as jest.Mock;

// The icons' ripple, which jest's views have no native side for.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// On the phone a touch stays with the view it began on, through React Native's responder: one
// that began on the home page before another page came up ends there, where the page is no
// longer in front, and acts on neither page. The same touch with nothing coming up acts, so
// the touch is one the page hears.
const touch = () => ({
  persist: () => {},
  // The view the touch is with; its size is never asked for here.
  currentTarget: { measure: () => {} },
  nativeEvent: { pageX: 200, pageY: 200, locationX: 10, locationY: 10, timestamp: Date.now() },
});

const places: [string, 'Phone' | 'Camera' | 'All apps' | 'page', number][] = [
  ['on the bound "Phone" icon', 'Phone', 0],
  ['on the unbound "Camera" icon', 'Camera', 0],
  ['on the page, held into a long press', 'page', LONG_PRESS_MS + 100],
  // The held second press of a double press on "All apps": the list it opened never hears it.
  ['on "All apps", held into a long press', 'All apps', LONG_PRESS_MS + 100],
];

describe('a touch begun on the home page', () => {
  it.each(
    places.flatMap(([where, target, holdMs]) =>
      [false, true].map((listOpens) => ({
        where,
        when: listOpens
          ? 'ended after the list came up, does nothing'
          : 'with nothing coming up, acts',
        target,
        holdMs,
        listOpens,
      })),
    ),
  )('$where, $when', async ({ target, holdMs, listOpens }) => {
    await AsyncStorage.setItem('phone', JSON.stringify('com.example.phone'));
    const app = renderWithApp({ [routes.home]: MainPage });
    await waitFor(() => expect(app.homeHolder.phone).toBe('com.example.phone'));
    jest.useFakeTimers();
    const element =
      target === 'page' ? screen.getByTestId('home-page') : screen.getByLabelText(target);
    fireEvent(element, 'responderGrant', touch());
    if (listOpens) {
      // Another finger opens the list meanwhile.
      fireEvent.press(screen.getByLabelText('All apps'));
      expect(app.currentRoute()).toBe(routes.appListGate);
    }
    act(() => jest.advanceTimersByTime(holdMs));
    fireEvent(element, 'responderRelease', touch());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();

    const acted = {
      Phone: () => expect(openApp).toHaveBeenCalledWith('com.example.phone', null),
      Camera: async () => expect(await screen.findByText('No app binded to launch')).toBeTruthy(),
      page: () => expect(app.currentRoute()).toBe(routes.settings),
      'All apps': () => expect(app.currentRoute()).toBe(routes.settings),
    };
    if (!listOpens) {
      await acted[target]();
      return;
    }
    await act(() => Promise.resolve());
    expect(app.currentRoute()).toBe(routes.appListGate);
    expect(screen.queryByText('No app binded to launch')).toBeNull();
    expect(openApp).not.toHaveBeenCalled();
  });
});
