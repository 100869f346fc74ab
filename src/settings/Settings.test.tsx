/*
 * Drives the settings page by taps in a page stack and checks which action starts, what gets bound
 * and which page is left in front. The lock rule, the Unplug flows and the device calls are mocks;
 * the look and the bindings are read back from the holders that openSettings returns. A binding
 * runs from the tap through the rule, a two-button app list and the returned pick to the holder
 * and storage. Mock call counts are read as totals, so they must be zero when a test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { intents } from '../platform/intents';
import { storePage } from '../platform/storePage';
import { glyphs, type Glyph } from '../shell/glyphs';
import { routes, navigationRef, popWithResult, type ScreenProps } from '../shell/navigation';
import { renderWithApp } from '../testing/renderWithApp';
import { aboutUnplugDialog } from '../unplug/aboutUnplugDialog';
import { ifPlugMethod } from '../unplug/ifPlugMethod';
import { isAllowed } from '../unplug/isAllowed';
import { glyphTestID } from '../ui/Glyph';
import { Settings } from './Settings';

// The page's edges: the lock rule, the Unplug flows (tested on their own) and the device.
jest.mock('../unplug/isAllowed', () => ({ isAllowed: jest.fn() }));
// Returns a promise because the page chains catch onto the result; a bare jest.fn() would give
// undefined and the tap would throw.
jest.mock('../unplug/ifPlugMethod', () => ({ ifPlugMethod: jest.fn(async () => {}) }));
jest.mock('../unplug/aboutUnplugDialog', () => ({ aboutUnplugDialog: jest.fn(async () => {}) }));
jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn(async () => {}) } }));
jest.mock('../platform/storePage', () => ({
  storePage: { openStorePage: jest.fn(async () => {}) },
}));

const ruleAnswers = isAllowed as jest.MockedFunction<typeof isAllowed>;
const startActivity = intents.startActivity as jest.Mock;
const openStorePage = storePage.openStorePage as jest.Mock;
/**
 * Spelled out rather than imported from the page, so a change of wording there fails the refusal
 * test.
 */
const UNPLUGGED = "You can't edit home apps while unplugged!";

/** Stands in for the app list in selection mode: pick the one app, or go back. */
function SelectApp({ navigation, route }: ScreenProps<'selectApp'>) {
  return (
    <>
      <Pressable
        onPress={() =>
          popWithResult(navigation, route.params, {
            appName: 'Picked',
            packageName: 'com.example.picked',
          })
        }
      >
        <Text>Pick com.example.picked</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Back from the list</Text>
      </Pressable>
    </>
  );
}

/**
 * Settings is the bottom page here, with nothing under it to go back to; a test that leaves
 * settings starts at home instead.
 */
function openSettings() {
  return renderWithApp(
    { [routes.settings]: Settings, selectApp: SelectApp },
    { initialRoute: routes.settings },
  );
}

/** Which of the page's actions have been started, in the order the dispatch tests them. */
function actionsStarted(app: ReturnType<typeof openSettings>): string[] {
  // A binding counts as started once the rule is asked, the page's first step for a shortcut; the
  // "Hide or rename apps" row asks it too and would read the same. The look starts dark, so a
  // light holder means an odd number of switches.
  const started: [string, boolean][] = [
    ['store page', openStorePage.mock.calls.length > 0],
    ['mail', startActivity.mock.calls.length > 0],
    ['Unplug set-up', (ifPlugMethod as jest.Mock).mock.calls.length > 0],
    ['about Unplug', (aboutUnplugDialog as jest.Mock).mock.calls.length > 0],
    ['switch the look', !app.themeHolder.isDark],
    ['bind a shortcut', ruleAnswers.mock.calls.length > 0],
  ];
  return started.filter(([, yes]) => yes).map(([name]) => name);
}

// Icons are hidden from screen readers; the tests still find them.
const hidden = { includeHiddenElements: true };

// Set again before every test, so a refusal, failure or endless wait from one test does not carry
// into the next.
beforeEach(() => ruleAnswers.mockResolvedValue(true));

describe('Settings rows', () => {
  // The five shortcuts share one action name, so this table shows that they reach the rule, not
  // which slot they bind.
  const rows: [string, Glyph, string][] = [
    ['Unplug', glyphs.plug, 'Unplug set-up'],
    ['Dark', glyphs.moon, 'switch the look'],
    ['Phone app', glyphs.phone, 'bind a shortcut'],
    ['Messages app', glyphs.message, 'bind a shortcut'],
    ['Camera app', glyphs.camera, 'bind a shortcut'],
    ['Music app', glyphs.music, 'bind a shortcut'],
    ['Maps app', glyphs.map, 'bind a shortcut'],
    ['Feedback', glyphs.envelope, 'mail'],
    ['Rate this app', glyphs.googlePlay, 'store page'],
  ];

  it('lists the ten rows in their order, with the two dividers', async () => {
    openSettings();
    await screen.findByText('Settings');
    // The look's row is a switch, hence both roles. Twelve labels come back for ten rows, as the
    // info button and the back arrow are buttons too.
    const titles = screen
      .getAllByRole(/^(button|switch)$/)
      .map((row) => row.props.accessibilityLabel);
    // The list's own row (Settings.editApps.test.tsx) follows the shortcuts.
    expect(titles).toEqual([
      'Unplug',
      'About Unplug',
      ...rows.slice(1, 7).map(([title]) => title),
      'Hide or rename apps',
      ...rows.slice(7).map(([title]) => title),
      'Back',
    ]);
    expect(screen.getAllByTestId('divider')).toHaveLength(2);
  });

  // Nine rows give eighteen cases, a title and an icon press for each. The query is wrapped in a
  // function because it must run after the page is drawn; a press on the icon rises to the row
  // that holds it.
  it.each(
    rows.flatMap(([title, icon, action]) => [
      [title, 'title', () => screen.findByText(title), action],
      [title, 'icon', () => screen.findByTestId(glyphTestID(icon), hidden), action],
    ]),
  )('"%s" starts only its own action from its %s', async (_row, _part, find, action) => {
    const app = openSettings();
    fireEvent.press(await find());
    await waitFor(() => expect(actionsStarted(app)).toEqual([action]));
  });

  it('"Rate this app" asks for the launcher\'s own store page', async () => {
    openSettings();
    fireEvent.press(await screen.findByText('Rate this app'));
    // Comparing the whole call list makes a second call or an extra argument fail too.
    expect(openStorePage.mock.calls).toEqual([['com.tivane.launcher']]);
  });

  it('opens only the explanation from the info button, not the set-up', async () => {
    const app = openSettings();
    fireEvent.press(await screen.findByLabelText('About Unplug'));
    // The info button sits beside the row's pressable, not inside it, so its press does not rise
    // to the row.
    expect(actionsStarted(app)).toEqual(['about Unplug']);
  });

  it('ignores taps on the dividers', async () => {
    const app = openSettings();
    await screen.findByText('Settings');
    for (const divider of screen.getAllByTestId('divider')) fireEvent.press(divider);
    // Lets pending promise work run first, so an action started just after the taps would still be
    // seen.
    await act(async () => {});
    expect(actionsStarted(app)).toEqual([]);
  });

  it('names the look in force and follows every switch, wherever it comes from', async () => {
    const app = openSettings();
    const page = await screen.findByTestId('settings');
    expect(page).toHaveStyle({ backgroundColor: '#000000' });

    fireEvent.press(screen.getByText('Dark'));
    // The row's spoken name stays "Dark" throughout; the visible text is what changes.
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByTestId(glyphTestID(glyphs.sun), hidden)).toBeTruthy();
    expect(screen.queryByTestId(glyphTestID(glyphs.moon), hidden)).toBeNull();
    expect(page).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Settings')).toHaveStyle({ color: app.themeHolder.textColor });

    // A switch made elsewhere (a double tap at home) shows here at once.
    act(() => app.themeHolder.toggleMode());
    expect(screen.getByText('Dark')).toBeTruthy();
    expect(page).toHaveStyle({ backgroundColor: '#000000' });
  });
});

describe('binding a shortcut', () => {
  it.each([
    ['Phone app', 'phone'],
    ['Messages app', 'message'],
    ['Camera app', 'camera'],
    ['Music app', 'music'],
    ['Maps app', 'map'],
  ] as const)('binds the app picked from "%s" to the %s slot', async (title, slot) => {
    const app = openSettings();
    fireEvent.press(await screen.findByText(title));
    fireEvent.press(await screen.findByText('Pick com.example.picked'));

    await waitFor(() => expect(app.homeHolder[slot]).toBe('com.example.picked'));
    // Stored as JSON, so the quotes are part of the text; the slot name is both the holder's field
    // and the storage key.
    expect(await AsyncStorage.getItem(slot)).toBe('"com.example.picked"');
    expect(app.currentRoute()).toBe(routes.settings);
  });

  it('binds nothing when the list is left without a pick', async () => {
    const app = openSettings();
    // With an earlier binding in place, a slot left alone can be told from one that was cleared.
    // The glyph tells the holder which slot to fill.
    await act(() => app.homeHolder.setAppPackageName('com.example.old', glyphs.camera));
    fireEvent.press(await screen.findByText('Camera app'));
    fireEvent.press(await screen.findByText('Back from the list'));

    await waitFor(() => expect(app.currentRoute()).toBe(routes.settings));
    expect(app.homeHolder.camera).toBe('com.example.old');
    expect(await AsyncStorage.getItem('camera')).toBe('"com.example.old"');
  });

  it('refuses while unplugged with a message at the bottom of the page', async () => {
    ruleAnswers.mockResolvedValue(false);
    const app = openSettings();
    fireEvent.press(await screen.findByText('Phone app'));

    expect(await screen.findByText(UNPLUGGED)).toBeTruthy();
    expect(app.currentRoute()).toBe(routes.settings);
    expect(app.homeHolder.phone).toBeUndefined();
  });

  it('ends quietly when the lock rule fails', async () => {
    ruleAnswers.mockRejectedValue(new Error('preference "hour" does not hold an integer'));
    const app = openSettings();
    fireEvent.press(await screen.findByText('Phone app'));

    await act(async () => {});
    // Shows that the tap reached the rule; otherwise the checks below would also pass if the tap
    // did nothing.
    expect(ruleAnswers).toHaveBeenCalled();
    expect(screen.queryByText(UNPLUGGED)).toBeNull();
    expect(app.currentRoute()).toBe(routes.settings);
  });

  it('opens no list once the page has gone before the rule answers', async () => {
    let answer: (allowed: boolean) => void = () => {};
    // The promise runs its executor at once, so the resolver is already in answer before the page
    // opens.
    ruleAnswers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = renderWithApp({ [routes.settings]: Settings, selectApp: SelectApp });
    act(() => navigationRef.navigate(routes.settings));
    fireEvent.press(await screen.findByText('Camera app'));
    act(() => navigationRef.goBack());

    // The yes arrives when settings is no longer in front, and handleElseMethod returns after its
    // wait. Without that check the list would open over the home page.
    await act(async () => answer(true));
    expect(app.currentRoute()).toBe(routes.home);
  });

  it('keeps the page answering other taps while the rule is still out', async () => {
    // Never settles, so the first tap stays waiting for the whole test.
    ruleAnswers.mockReturnValue(new Promise(() => {}));
    const app = openSettings();
    fireEvent.press(await screen.findByText('Phone app'));
    fireEvent.press(screen.getByText('Dark'));
    fireEvent.press(screen.getByText('Feedback'));

    expect(app.themeHolder.isDark).toBe(false);
    expect(startActivity).toHaveBeenCalledTimes(1);
  });
});
