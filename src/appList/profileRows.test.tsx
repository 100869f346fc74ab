/*
 * Checks the work profile's and the private space's own rows at the end of the app list: when they
 * are drawn, what a tap asks of the system, and how they fare with changes, scrolling and search.
 * The tests set the answers of the mocked native module first, then open the list through the
 * navigator; rows are compared by what TalkBack would say. A changed answer reaches an open list
 * through the onProfilesChange event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { navigationRef, routes } from '../shell/navigation';
import { describeStops, talkBackStops } from '../testing/talkBackStops';
import { phone, space, work } from '../testing/profilePhone';
import { renderWithApp } from '../testing/renderWithApp';
import { Apps } from './Apps';

const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;
const getProfiles = InstalledAppsModule.getProfiles as jest.Mock;
const requestQuietMode = InstalledAppsModule.requestQuietMode as jest.Mock;

async function openList() {
  renderWithApp({ [routes.appList]: Apps });
  // The navigator must be ready before navigate can act, and 'Notes' on screen tells that the
  // installed apps have loaded.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(routes.appList));
  await screen.findByText('Notes');
}

// Each row as TalkBack reads it, in the list's order.
const rows = () => describeStops(talkBackStops(screen.getByTestId('app-list')));
const app = '(button) {longpress: Uninstall}';

describe('the profiles’ rows at the end of the list', () => {
  it.each([
    ['neither profile', [], [`Notes ${app}`, `Slack, work ${app}`]],
    [
      'a running work profile',
      [work(false)],
      [`Notes ${app}`, `Slack, work ${app}`, 'Pause work apps (button)'],
    ],
    [
      'a paused work profile',
      [work(true)],
      [`Notes ${app}`, `Slack, work ${app}`, 'Unpause work apps (button)'],
    ],
    [
      'a work profile the launcher may not pause',
      [work(false, false)],
      [`Notes ${app}`, `Slack, work ${app}`],
    ],
    [
      'a locked private space',
      [space(true)],
      [`Notes ${app}`, `Slack, work ${app}`, 'Private space, locked (button)'],
    ],
    [
      'an unlocked private space, its apps under it',
      [work(false), space(false)],
      [
        `Notes ${app}`,
        `Slack, work ${app}`,
        'Pause work apps (button)',
        'Private space, unlocked (button)',
        `Diary, private ${app}`,
      ],
    ],
  ])('%s', async (_case, profiles, expected) => {
    phone(profiles);
    await openList();
    expect(rows()).toEqual(expected);
  });

  // Dimmer whether or not the launcher may pause and unpause the profile itself.
  it.each([true, false])(
    'draws a paused profile’s apps dimmer, and only those (may unpause: %s)',
    async (canToggle) => {
      // The name pattern is anchored at its start and open at its end, since a row's label goes on
      // after the app's name, as in 'Slack, work'.
      const opacity = (name: string) =>
        StyleSheet.flatten(screen.getByRole('button', { name: new RegExp(`^${name}`) }).props.style)
          .opacity;
      phone([work(true, canToggle)]);
      await openList();
      expect(opacity('Slack')).toBeLessThan(1);
      // undefined means that no opacity is set at all, not merely a full one.
      expect(opacity('Notes')).toBeUndefined();
      if (canToggle) expect(opacity('Unpause work apps')).toBeUndefined();
      else expect(screen.queryByText('Unpause work apps')).toBeNull();
    },
  );

  it.each([
    ['pauses running work apps', [work(false)], 'Pause work apps', ['10', true]],
    ['resumes paused work apps', [work(true)], 'Unpause work apps', ['10', false]],
    ['asks to unlock a locked space', [space(true)], 'Private space', ['11', false]],
    ['locks an unlocked space', [space(false)], 'Private space', ['11', true]],
  ])('a tap %s', async (_case, profiles, row, asked) => {
    phone(profiles);
    await openList();
    fireEvent.press(screen.getByText(row));
    // One call, with the profile's id and whether it should go quiet: '10', true pauses the work
    // apps and '11', false asks to unlock the space.
    expect(requestQuietMode.mock.calls).toEqual([asked]);
    // Nothing to uninstall on a profile's row.
    fireEvent(screen.getByText(row), 'longPress');
    expect(screen.queryByText(/^Uninstall/)).toBeNull();
  });

  it('follows the profiles’ changes while the list is open, and not once it has closed', async () => {
    phone([work(false), space(true)]);
    await openList();
    phone([work(true), space(false)]);
    // The new answers alone change nothing on screen; the event makes the list read them.
    await act(async () => InstalledAppsModule.emit('onProfilesChange'));
    expect(rows().slice(2)).toEqual([
      'Unpause work apps (button)',
      'Private space, unlocked (button)',
      `Diary, private ${app}`,
    ]);

    // The count so far is the baseline, as the open list has read the profiles already; an event
    // after closing must not add to it.
    const readings = getProfiles.mock.calls.length;
    await act(async () => navigationRef.goBack());
    await act(async () => InstalledAppsModule.emit('onProfilesChange'));
    expect(getProfiles.mock.calls.length).toBe(readings);
  });

  it('stays where it was scrolled to when a profile changes', async () => {
    // Zero-padded numbers keep the alphabetical order the same as the numeric one: 'App 2' would
    // sort after 'App 10'.
    const many = Array.from({ length: 100 }, (_, index) => ({
      appName: `App ${String(index).padStart(3, '0')}`,
      packageName: `com.example.app${index}`,
    }));
    getProfiles.mockResolvedValue([work(false)]);
    getInstalledApps.mockResolvedValue(many);
    renderWithApp({ [routes.appList]: Apps });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => navigationRef.navigate(routes.appList));
    await screen.findByText('App 000');
    const list = screen.UNSAFE_getByType(ScrollView);
    // The test renderer lays nothing out, so the list learns its visible height of 400 from this
    // event.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });
    // 5320 px down, near the end of the 100 apps, where the work profile's row comes into view.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 56 * 95 } } });
    await screen.findByText('Pause work apps');
    // Spied on after the list is in place, so that a call counted here can come from the profile
    // change alone.
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo');

    getProfiles.mockResolvedValue([work(true)]);
    await act(async () => InstalledAppsModule.emit('onProfilesChange'));
    await screen.findByText('Unpause work apps');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a row’s own words', 'work apps', []],
    ['the space’s name', 'private', []],
    ['an unlocked space’s app by its name', 'dia', [`Diary, private ${app}`]],
  ])('the search leaves the rows out and finds %s', async (_case, text, expected) => {
    // The space is unlocked, so Diary is listed with the mark 'private', yet searching for that
    // word finds nothing: an app's mark is not searched.
    phone([work(false), space(false)]);
    await openList();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search apps'), text));
    await waitFor(() => expect(rows()).toEqual(expected));
  });
});
