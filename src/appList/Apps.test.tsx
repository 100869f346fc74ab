/*
 * Drives the app list page through the whole app harness: it opens the page by navigation, fires
 * touches, typing and scrolls at it, and reads back the names on screen, the current route and the
 * requests that reach the platform. The installed apps come from a mocked module call that is
 * given its answer before the page opens, and launches and uninstall requests end in mocks too.
 * The page is opened either over the home page, where a tap launches an app, or from a small
 * chooser page that shows what the list hands back. Longer and two-profile catalogues replace the
 * default one where row reuse or profiles matter.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { installedApps } from '../platform/installedApps';
import { intents } from '../platform/intents';
import type { InstalledApp } from '../platform/types';
import { routes, navigationRef, pushForResult, type AppNavigation } from '../shell/navigation';
import { renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { Apps } from './Apps';

// Jest lifts this call above the imports, so the page receives the mock as well. The factory
// replaces the whole module: startActivity is all that intents has here.
jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn() } }));

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;
const openApp = InstalledAppsModule.openApp as jest.Mock;
const startActivity = intents.startActivity as jest.Mock;

/**
 * Out of order and with one lower-case name on purpose: the list must show calculator, Camera,
 * Notes, while a plain character sort would put calculator last.
 */
const phone = [
  { appName: 'Notes', packageName: 'com.example.notes' },
  { appName: 'Camera', packageName: 'com.example.camera' },
  { appName: 'calculator', packageName: 'com.example.calc' },
];

let log: jest.SpyInstance;
beforeEach(() => {
  // Each test gets fresh copies, so a change made to an app object cannot reach the next test.
  getInstalledApps.mockResolvedValue(phone.map((app) => ({ ...app })));
  startActivity.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The pattern is anchored, so a dialog title such as "Uninstall Camera?" is not counted as a row.
 * The names come in tree order, which AppList keeps equal to list order, and no match gives an
 * empty array instead of an error.
 */
const shownApps = () =>
  screen.queryAllByText(/^(Notes|Camera|calculator)$/).map((t) => t.props.children);
const logged = () => log.mock.calls.map(([line]) => line);

/** A page that opens the list in selection mode and shows what came back. */
function Chooser() {
  const navigation = useNavigation<AppNavigation>();
  // Three outcomes stay distinct: "none yet" while the list is still open, "undefined" once it
  // closed without a choice, and otherwise the package name, followed by " in 10" for an app of
  // profile 10. The filter drops a missing profile, so a personal app shows its package name
  // alone.
  const [chosen, setChosen] = useState('none yet');
  return (
    <View>
      <Text
        onPress={() =>
          void pushForResult<InstalledApp>(navigation, 'selectApp').then((app) =>
            setChosen(
              app ? [app.packageName, app.profile].filter(Boolean).join(' in ') : 'undefined',
            ),
          )
        }
      >
        Choose
      </Text>
      <Text>chosen: {chosen}</Text>
    </View>
  );
}

/** The list in launcher mode, pushed over a blank home page. */
async function openList() {
  const app = renderWithApp({ [routes.appList]: Apps });
  // The navigation container must have mounted first; a navigate before that would go nowhere.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(routes.appList));
  return app;
}

async function openChooser() {
  const app = renderWithApp(
    { [routes.settings]: Chooser, selectApp: Apps },
    { initialRoute: routes.settings },
  );
  await act(async () => fireEvent.press(screen.getByText('Choose')));
  // Waiting for a row means the catalogue has arrived, so callers can press an app at once.
  await screen.findByText('Camera');
  return app;
}

describe('Apps', () => {
  it('shows "Loading apps..." and no rows until the catalogue arrives, then the sorted apps', async () => {
    let answer: (apps: typeof phone) => void = () => {};
    // The promise runs its function at once, so answer is already the real resolve before the page
    // opens, and the test decides when loading ends. Only the first read is held back.
    getInstalledApps.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openList();
    const field = await screen.findByLabelText('Search apps');
    expect(field.props.placeholder).toBe('Loading apps...');
    expect(shownApps()).toEqual([]);

    await act(async () => answer(phone.map((app) => ({ ...app }))));
    // The element found earlier reads its current props, so the same field, still mounted, shows
    // the new placeholder.
    expect(field.props.placeholder).toBe('Search for your apps');
    expect(shownApps()).toEqual(['calculator', 'Camera', 'Notes']);
  });

  it('filters as the user types and shows an empty list when nothing matches', async () => {
    await openList();
    await screen.findByText('Camera');
    const field = screen.getByLabelText('Search apps');
    fireEvent.changeText(field, 'CA');
    // Upper-case "CA" finds both calculator and Camera, so matching ignores case. The rows may
    // follow the typed text a moment later, hence the wait.
    await waitFor(() => expect(shownApps()).toEqual(['calculator', 'Camera']));
    fireEvent.changeText(field, 'zzz');
    await waitFor(() => expect(shownApps()).toEqual([]));
    fireEvent.changeText(field, '');
    await waitFor(() => expect(shownApps()).toEqual(['calculator', 'Camera', 'Notes']));
  });

  it('drops the keyboard when the list is touched, keeping the text and the filtered list', async () => {
    await openList();
    await screen.findByText('Camera');
    fireEvent.changeText(screen.getByLabelText('Search apps'), 'cam');
    await waitFor(() => expect(shownApps()).toEqual(['Camera']));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const list = screen.UNSAFE_getByProps({ testID: 'app-list' });
    // Reaches the list's onStartShouldSetResponderCapture, which dismisses the keyboard and
    // returns false, so the touch goes on to the rows.
    fireEvent(list, 'startShouldSetResponderCapture');
    expect(dismiss).toHaveBeenCalled();
    expect(shownApps()).toEqual(['Camera']);
  });

  it('re-colours the page, the field, the typed text and the rows when the look switches', async () => {
    const app = await openList();
    await screen.findByText('Camera');
    // A function, so that each call reads the styles anew after the look has switched. Flattening
    // merges the style arrays, where a later entry wins.
    const colours = () => ({
      page: StyleSheet.flatten(screen.getByTestId('apps-page').props.style).backgroundColor,
      typed: StyleSheet.flatten(screen.getByLabelText('Search apps').props.style).color,
      row: StyleSheet.flatten(screen.getByText('Camera').props.style).color,
    });
    expect(colours()).toEqual({ page: '#000000', typed: '#FFFFFF', row: '#E0E0E0' });
    await act(async () => app.themeHolder.toggleMode());
    expect(colours()).toEqual({ page: '#FFFFFF', typed: '#000000', row: '#000000' });
  });

  it('launches a tapped app in launcher mode and stays open', async () => {
    const app = await openList();
    fireEvent.press(await screen.findByText('Camera'));
    // The null is the profile: an app without one reaches the native module as null, though
    // installedApps.openApp is called with undefined.
    expect(openApp).toHaveBeenCalledWith('com.example.camera', null);
    expect(app.currentRoute()).toBe(routes.appList);
  });

  it('closes with the tapped package name in selection mode, without launching it', async () => {
    const app = await openChooser();
    fireEvent.press(screen.getByText('Notes'));
    expect(await screen.findByText('chosen: com.example.notes')).toBeTruthy();
    expect(app.currentRoute()).toBe(routes.settings);
    // Holds only while calls from earlier tests are cleared, since the launcher test above goes
    // through the same mock.
    expect(openApp).not.toHaveBeenCalled();
  });

  it('hands nothing back when closed by its back arrow', async () => {
    await openChooser();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('chosen: undefined')).toBeTruthy();
  });
});

describe('a list longer than the screen', () => {
  // Numbers padded to three digits make name order equal number order; unpadded, "App 10" would
  // sort before "App 2" and the slices expected below would not match.
  const many = Array.from({ length: 200 }, (_, index) => ({
    appName: `App ${String(index).padStart(3, '0')}`,
    packageName: `com.example.app${index}`,
  }));
  const names = () => screen.queryAllByText(/^App \d{3}$/).map((t) => t.props.children);
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  it('keeps a screenful of rows, in list order, labelled for where the list is scrolled', async () => {
    getInstalledApps.mockResolvedValue(many);
    await openList();
    await screen.findByText('App 000');
    // 400 pixels of list: 8 rows and a part, and three more above and below.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } },
    });
    const first = names();
    expect(first[0]).toBe('App 000');
    expect(first.length).toBeLessThan(20);

    // Each pair is a scroll offset and the first row then kept, at 56 pixels a row. Offset 5600
    // puts row 100 at the top, and three spare rows above make it 97; 30 pixels more is still
    // inside row 100. At row 196 the window starts at 193, so only 7 apps are left for its 15
    // positions and the rest are hidden.
    for (const [y, top] of [
      [56 * 100, 97],
      [56 * 100 + 30, 97],
      [56 * 40, 37],
      [56 * 196, 193],
    ]) {
      scrollTo(y);
      const shown = names();
      const expected = many.slice(top, top + shown.length).map((app) => app.appName);
      expect(shown).toEqual(expected);
      expect(shown.length).toBe(Math.min(first.length, many.length - top));
    }

    scrollTo(56 * 100);
    // These rows were built for other apps and have since moved, so the press must act on the app
    // shown now. App 099 is one of the spare rows just above the visible part.
    fireEvent.press(screen.getByText('App 101'));
    expect(openApp).toHaveBeenLastCalledWith('com.example.app101', null);
    fireEvent(screen.getByText('App 099'), 'longPress');
    expect(await screen.findByText('Uninstall App 099?')).toBeTruthy();
  });

  it('hides the rows a narrower search leaves over, and shows them again as it widens', async () => {
    getInstalledApps.mockResolvedValue(many);
    await openList();
    await screen.findByText('App 000');
    const field = screen.getByLabelText('Search apps');
    fireEvent.changeText(field, 'App 19');
    await waitFor(() => expect(names()).toEqual(many.slice(190).map((app) => app.appName)));
    fireEvent.changeText(field, 'App 199');
    await waitFor(() => expect(names()).toEqual(['App 199']));
    // Rows past the end stay mounted with display "none", and the role query skips hidden
    // elements, so a single button is left.
    expect(within(screen.getByTestId('app-list')).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('App 199'));
    expect(openApp).toHaveBeenLastCalledWith('com.example.app199', null);
    fireEvent.changeText(field, '');
    await waitFor(() => expect(names().slice(0, 3)).toEqual(['App 000', 'App 001', 'App 002']));
  });
});

describe('the uninstall dialog', () => {
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel')), ['0']],
    ['the system back', (app: AppHarness) => app.systemBack(), []],
  ])('closes on %s and leaves the list as it was', async (_case, close, lines) => {
    const app = await openList();
    fireEvent(await screen.findByText('Notes'), 'longPress');
    expect(await screen.findByText('Uninstall Notes?')).toBeTruthy();
    await act(async () => close(app));
    await waitFor(() => expect(screen.queryByText('Uninstall Notes?')).toBeNull());
    expect(logged()).toEqual(lines);
    expect(startActivity).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe(routes.appList);
  });

  it('asks the system to uninstall on "Uninstall", logs 1 and closes the list', async () => {
    const app = await openList();
    fireEvent(await screen.findByText('Camera'), 'longPress');
    // A string matches the whole text, so this finds the button and not the title "Uninstall
    // Camera?".
    fireEvent.press(await screen.findByText('Uninstall'));
    await waitFor(() => expect(app.currentRoute()).toBe(routes.home));
    expect(startActivity).toHaveBeenCalledWith({
      action: 'android.intent.action.DELETE',
      data: 'package:com.example.camera',
    });
    expect(logged()).toEqual(['1']);
  });

  it('logs "whattt" when the system refuses the uninstall request', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    await openList();
    fireEvent(await screen.findByText('Camera'), 'longPress');
    fireEvent.press(await screen.findByText('Uninstall'));
    // The 1 is logged before the system's answer is known, so a refusal adds a second line after
    // it.
    await waitFor(() => expect(logged()).toEqual(['1', 'whattt']));
  });

  it('hands nothing back in selection mode after "Uninstall"', async () => {
    const app = await openChooser();
    fireEvent(screen.getByText('Camera'), 'longPress');
    fireEvent.press(await screen.findByText('Uninstall'));
    expect(await screen.findByText('chosen: undefined')).toBeTruthy();
    expect(app.currentRoute()).toBe(routes.settings);
  });
});

describe('an app of the work profile', () => {
  // Listed work first: the list still shows the personal Chrome above the work one.
  const twoProfiles = [
    { appName: 'Chrome', packageName: 'com.android.chrome', profile: '10' },
    { appName: 'Notes', packageName: 'com.example.notes' },
    { appName: 'Chrome', packageName: 'com.android.chrome' },
  ];
  // Index 1 is the work app because the list puts the personal one first. The profile's mark is a
  // separate text, so both rows match "Chrome" exactly.
  const workChrome = () => screen.getAllByText('Chrome')[1];
  // Runs after the file's outer beforeEach and so replaces its catalogue.
  beforeEach(() => getInstalledApps.mockResolvedValue(twoProfiles.map((app) => ({ ...app }))));

  it('opens in its profile, the personal one in none', async () => {
    const open = jest.spyOn(installedApps, 'openApp');
    await openList();
    await screen.findAllByText('Chrome');
    fireEvent.press(workChrome());
    // Launching leaves the list open, so the second app can be pressed in the same list.
    fireEvent.press(screen.getAllByText('Chrome')[0]);
    expect(open.mock.calls).toEqual([
      ['com.android.chrome', '10'],
      ['com.android.chrome', undefined],
    ]);
  });

  it('is handed back with its profile in selection mode', async () => {
    // The steps of openChooser are repeated here because it waits for "Camera", which this
    // catalogue does not have.
    renderWithApp(
      { [routes.settings]: Chooser, selectApp: Apps },
      { initialRoute: routes.settings },
    );
    await act(async () => fireEvent.press(screen.getByText('Choose')));
    fireEvent.press((await screen.findAllByText('Chrome'))[1]);
    expect(await screen.findByText('chosen: com.android.chrome in 10')).toBeTruthy();
  });

  it('is uninstalled from its profile', async () => {
    await openList();
    await screen.findAllByText('Chrome');
    fireEvent(workChrome(), 'longPress');
    fireEvent.press(await screen.findByText('Uninstall'));
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    // The package name is the same for both Chromes; the profile alone tells the system which one
    // to remove.
    expect(startActivity).toHaveBeenCalledWith({
      action: 'android.intent.action.DELETE',
      data: 'package:com.android.chrome',
      profile: '10',
    });
  });
});
