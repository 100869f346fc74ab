// The launcher as TalkBack meets it on the phone: what each page and dialog offers its focus,
// where that focus goes as dialogs come and go, and the actions offered in place of gestures.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { Apps } from '../appList/Apps';
import { MainPage } from '../home/MainPage';
import { wallClock } from '../platform/wallClock';
import { Settings } from '../settings/Settings';
import { routes, navigationRef, type RouteName } from '../shell/navigation';
import { Unplug } from '../unplug/Unplug';
import { renderWithApp } from './renderWithApp';
import {
  describeStops,
  focusedNames,
  focusSent,
  giveViewsTheirFirstChild,
  hostNodeMock,
  liveRegionsAround,
  screenStops,
  stopNamed,
  talkBackClick,
  talkBackStops,
} from './talkBackStops';

const a11y = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;

// Dates long past, or far ahead: the Unplugged page shows what is stored; the ahead one holds.
const lock = (year: number): [string, string][] => [
  ['hour', '7'],
  ['min', '5'],
  ['year', String(year)],
  ['month', '1'],
  ['day', '1'],
];

giveViewsTheirFirstChild([View, Text]);

beforeEach(() => {
  a11y.isScreenReaderEnabled.mockResolvedValue(true);
  getInstalledApps.mockResolvedValue([{ appName: 'Notes', packageName: 'com.example.notes' }]);
});

/** Opens `page` as the route on top, over the home page's place (blank unless it is home). */
async function open(route: RouteName, page: ComponentType<any>, record: [string, string][] = []) {
  await AsyncStorage.multiSet(record);
  const app = renderWithApp(
    { [route]: page },
    { initialRoute: route, createNodeMock: hostNodeMock },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => {});
  return app;
}

describe('what TalkBack stops at on each page', () => {
  const icons = ['Phone', 'Messages', 'Camera', 'Music', 'Maps', 'All apps'];
  it.each([
    [
      'home',
      () => open(routes.home, MainPage),
      [
        ...icons.map((icon) => `${icon} (button) {longpress: Settings}`),
        // The page's gestures as controls, in sight while a screen reader is on.
        'Settings (button)',
        'Switch to light (button)',
      ],
    ],
    [
      'settings',
      () => open(routes.settings, Settings),
      [
        'Settings (header)',
        'Unplug (button)',
        'About Unplug (button)',
        // The look's row is a switch, on in the dark look the launcher starts in.
        'Dark (switch) [checked=true]',
        'Phone app (button)',
        'Rate this app (button)',
        'Back (button)',
      ],
    ],
    [
      'the app list, a work app among the apps',
      async () => {
        getInstalledApps.mockResolvedValue([
          { appName: 'Chrome', packageName: 'com.android.chrome' },
          { appName: 'Chrome', packageName: 'com.android.chrome', profile: '10' },
        ]);
        await open(routes.appList, Apps);
        await screen.findAllByText('Chrome');
      },
      ['Chrome (button) {longpress: Uninstall}', 'Chrome, work (button) {longpress: Uninstall}'],
    ],
    [
      'Unplugged',
      () => open(routes.appListGate, Unplug, lock(2020)),
      ['Unplugged (header)', 'Back (button)', 'Unplug details (button)'],
    ],
  ])('%s', async (_page, show, expected) => {
    await show();
    expect(screenStops()).toEqual(expect.arrayContaining(expected));
  });

  it('shows the home page the same as before to a sighted person without a screen reader', async () => {
    a11y.isScreenReaderEnabled.mockResolvedValue(false);
    await open(routes.home, MainPage);
    expect(screenStops()).not.toContain('Settings (button)');
    expect(screenStops()).not.toContain('Switch to light (button)');
  });

  it('brings the hidden controls into sight when TalkBack is turned on, and out when off', async () => {
    a11y.isScreenReaderEnabled.mockResolvedValue(false);
    await open(routes.home, MainPage);
    const listeners = a11y.addEventListener.mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    const tell = listeners.find(([name]) => name === 'screenReaderChanged')![1];
    act(() => tell(true));
    expect(screenStops()).toContain('Settings (button)');
    act(() => tell(false));
    expect(screenStops()).not.toContain('Settings (button)');
  });

  it('reads the Unplugged page out as it takes the place of the list', async () => {
    await open(routes.appListGate, Unplug, lock(2020));
    await waitFor(() => expect(focusedNames()).toEqual(['Unplugged']));
  });
});

describe('TalkBack in each dialog', () => {
  it.each([
    {
      dialog: 'the unbound shortcut',
      show: () => open(routes.home, MainPage),
      opener: 'Phone',
      title: 'No app binded to launch',
      buttons: ['Cancel', 'Open Settings'],
    },
    {
      dialog: 'About Unplug',
      show: () => open(routes.settings, Settings),
      opener: 'About Unplug',
      title: 'About Unplug',
      buttons: ['Got it'],
    },
    {
      dialog: 'the refusal to set a lock while one holds',
      show: () => open(routes.settings, Settings, lock(2100)),
      opener: 'Unplug',
      title: 'Not allowed until 7:5',
      buttons: ['Ok'],
    },
    {
      dialog: 'the lock details',
      show: () => open(routes.appListGate, Unplug, lock(2020)),
      opener: 'Unplug details',
      title: 'No apps until 7:5',
      buttons: ['Ok'],
    },
  ])(
    '$dialog: focus to its title, one stop, the page behind hidden, focus back to "$opener"',
    async ({ show, opener, title, buttons }) => {
      await show();
      a11y.sendAccessibilityEvent.mockClear();
      talkBackClick(stopNamed(opener));
      expect(await screen.findByText(title)).toBeTruthy();
      const shown = talkBackStops(screen.UNSAFE_root);
      // Only the dialog is read: its title once, as a heading, then its lines and buttons.
      expect(describeStops([shown[0]])).toEqual([`${title} (header)`]);
      expect(shown.filter((stop) => stop.label === title)).toHaveLength(1);
      expect(describeStops(shown.slice(-buttons.length))).toEqual(
        buttons.map((button) => `${button} (button)`),
      );
      expect(shown.length).toBeLessThanOrEqual(buttons.length + 2);
      // Said once, on the focus: no live region round it reads it out again.
      expect(liveRegionsAround(stopNamed(title))).toEqual([]);
      await waitFor(() => expect(focusedNames()).toEqual([title]));

      talkBackClick(stopNamed(buttons[0]));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(focusedNames()).toEqual([title, opener]);
    },
  );

  it('the uninstall dialog: focus to its title, one stop, the list behind hidden, focus back to the row', async () => {
    await open(routes.appList, Apps);
    await screen.findByText('Notes');
    a11y.sendAccessibilityEvent.mockClear();
    // TalkBack's "Uninstall" action on the row, as its menu or a double tap and hold gives it:
    // an event aimed at the row's view, with no click before it.
    const row = stopNamed('Notes');
    fireEvent(row, 'accessibilityAction', {
      target: row.instance,
      nativeEvent: { actionName: 'longpress' },
    });
    expect(await screen.findByText('Uninstall Notes?')).toBeTruthy();
    expect(screenStops()).toEqual([
      'Uninstall Notes? (header)',
      'Cancel (button)',
      'Uninstall (button)',
    ]);
    expect(liveRegionsAround(stopNamed('Uninstall Notes?'))).toEqual([]);
    await waitFor(() => expect(focusedNames()).toEqual(['Uninstall Notes?']));

    talkBackClick(stopNamed('Cancel'));
    await waitFor(() => expect(screen.queryByText('Uninstall Notes?')).toBeNull());
    const focused = focusSent();
    expect(focused).toHaveLength(2);
    // The view given the focus back is a list row, the one that shows Notes.
    const given = focused[1].props;
    expect(given.accessibilityActions).toEqual([{ name: 'longpress', label: 'Uninstall' }]);
    act(() =>
      (given.onAccessibilityAction as (event: object) => void)({
        nativeEvent: { actionName: 'longpress' },
      }),
    );
    expect(await screen.findByText('Uninstall Notes?')).toBeTruthy();
  });
});

describe('TalkBack through the dialogs that set a lock', () => {
  let now: jest.SpyInstance | undefined;
  afterEach(() => now?.mockRestore());

  it.each(['Proceed', 'Cancel'])(
    'the picker, then the confirmation: %s gives the focus back to "Unplug", however long the picking took',
    async (answer) => {
      await open(routes.settings, Settings);
      a11y.sendAccessibilityEvent.mockClear();
      talkBackClick(stopNamed('Unplug'));
      expect(await screen.findByText('Unplug until...')).toBeTruthy();
      await waitFor(() => expect(focusedNames()).toEqual(['Unplug until...']));

      // A minute spent in the picker, long past the click that opened it.
      const clickedAt = Date.now();
      now = jest.spyOn(Date, 'now').mockReturnValue(clickedAt + 60_000);
      const nextHour = (wallClock().getUTCHours() + 1) % 24;
      fireEvent.changeText(screen.getByLabelText('Hour'), String(nextHour).padStart(2, '0'));
      talkBackClick(stopNamed('Ok'));
      expect(await screen.findByText('ALERT')).toBeTruthy();
      await waitFor(() => expect(focusedNames().slice(1)).toEqual(['ALERT']));
      expect(liveRegionsAround(stopNamed('ALERT'))).toEqual([]);

      talkBackClick(stopNamed(answer));
      await waitFor(() => expect(screen.queryByText('ALERT')).toBeNull());
      await waitFor(() => expect(focusedNames().slice(1)).toEqual(['ALERT', 'Unplug']));
    },
  );
});

describe('the time picker', () => {
  // react-native-paper's Modal, whose root is a polite live region, read the picker again at
  // each digit; the picker is drawn in `DialogModal`, which is none (issue 30).
  it('has its title said once, on the focus, not again at each digit', async () => {
    await open(routes.settings, Settings);
    talkBackClick(stopNamed('Unplug'));
    expect(await screen.findByText('Unplug until...')).toBeTruthy();
    expect(liveRegionsAround(stopNamed('Unplug until...'))).toEqual([]);
  });
});

describe('the actions TalkBack offers in place of gestures', () => {
  it.each([
    [
      'TalkBack\'s "Settings" action',
      'accessibilityAction',
      { nativeEvent: { actionName: 'longpress' } },
    ],
    ["a finger's long press", 'longPress', undefined],
  ])('on a home icon, %s opens settings', async (_how, event, data) => {
    const app = await open(routes.home, MainPage);
    fireEvent(stopNamed('Music'), event, data);
    await waitFor(() => expect(app.currentRoute()).toBe(routes.settings));
  });

  it.each([
    ['Settings', routes.settings],
    ['Switch to light', routes.home],
  ])('the home page\'s "%s" control works under a TalkBack double tap', async (label, route) => {
    const app = await open(routes.home, MainPage);
    talkBackClick(stopNamed(label));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    expect(app.themeHolder.isDark).toBe(label !== 'Switch to light');
  });
});

describe("the look's switch", () => {
  it('stays the view TalkBack is on as it switches, and says the dark look is off, its text "Light"', async () => {
    const app = await open(routes.settings, Settings);
    const focused = stopNamed('Dark');
    const stillTheFocusedView = () => stopNamed('Dark') === focused;
    talkBackClick(stopNamed('Dark'));
    expect(app.themeHolder.isDark).toBe(false);
    // The same view, its state changed: React Native has TalkBack say a focused view's new
    // checked state (BaseViewManager, a click event on the change). A new view in its place
    // would have no focus, and nothing would be said.
    expect(stillTheFocusedView()).toBe(true);
    expect(screenStops()).toContain('Dark (switch) [checked=false]');
    expect(screen.getByText('Light')).toBeTruthy();
    talkBackClick(stopNamed('Dark'));
    expect(stillTheFocusedView()).toBe(true);
    expect(screenStops()).toContain('Dark (switch) [checked=true]');
  });
});

describe('a message at the foot of a page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays as long as the phone recommends for this person', async () => {
    a11y.getRecommendedTimeoutMillis.mockResolvedValue(20_000);
    await open(routes.settings, Settings, lock(2100));
    fireEvent.press(screen.getByText('Phone app'));
    const message = "You can't edit home apps while unplugged!";
    expect(await screen.findByText(message)).toBeTruthy();
    expect(a11y.getRecommendedTimeoutMillis).toHaveBeenCalledWith(7000);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(6_000));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });
});
