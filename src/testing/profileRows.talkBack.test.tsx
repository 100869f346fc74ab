// The work profile's and the private space's rows as TalkBack meets them on the phone.
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { Apps } from '../appList/Apps';
import { navigationRef, routes } from '../shell/navigation';
import { phone, space, work } from './profilePhone';
import { renderWithApp } from './renderWithApp';
import {
  giveViewsTheirFirstChild,
  hostNodeMock,
  screenStops,
  stopNamed,
  talkBackClick,
} from './talkBackStops';

const a11y = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const requestQuietMode = InstalledAppsModule.requestQuietMode as jest.Mock;

// Runs once as the module loads, before any render: the getter it puts on the prototypes looks up
// the screen drawn at the time it is read.
giveViewsTheirFirstChild([View, Text]);

beforeEach(() => {
  a11y.isScreenReaderEnabled.mockResolvedValue(true);
});

it('reads the rows after the apps with their state, and follows a double tap on each', async () => {
  // A quiet private space is a locked one, so `phone` leaves Diary out of the apps until the space
  // is unlocked below.
  phone([work(false), space(true)]);
  renderWithApp(
    { [routes.appList]: Apps },
    { initialRoute: routes.appList, createNodeMock: hostNodeMock },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByText('Notes');
  const rows = [
    'Notes (button) {longpress: Uninstall}',
    'Slack, work (button) {longpress: Uninstall}',
    // No action on a profile's row: there is nothing to uninstall.
    'Pause work apps (button)',
    'Private space, locked (button)',
  ];
  expect(screenStops()).toEqual(expect.arrayContaining(rows));
  // `arrayContaining` ignores order and extra stops, so this pins the places: with Notes at n the
  // private space is at n + 3, exactly two stops between them.
  expect(screenStops().indexOf(rows[3]) - screenStops().indexOf(rows[0])).toBe(3);

  talkBackClick(stopNamed('Private space, locked'));
  expect(requestQuietMode).toHaveBeenLastCalledWith('11', false);
  // The tap only asks for quiet mode to end; the test then plays the phone's answer. The new lists
  // must be set before the event, which carries none of them, or reading again would give the
  // locked state.
  phone([work(false), space(false)]);
  await act(async () => InstalledAppsModule.emit('onProfilesChange'));
  expect(screenStops()).toEqual(
    expect.arrayContaining([
      'Private space, unlocked (button)',
      'Diary, private (button) {longpress: Uninstall}',
    ]),
  );

  talkBackClick(stopNamed('Pause work apps'));
  expect(requestQuietMode).toHaveBeenLastCalledWith('10', true);
  phone([work(true), space(false)]);
  // The async `act` lets the lists' promises settle, so the stops read next are those of the
  // paused profile.
  await act(async () => InstalledAppsModule.emit('onProfilesChange'));
  expect(screenStops()).toContain('Unpause work apps (button)');
  // Dimmer is still in sight: TalkBack still reads a paused profile's app.
  expect(screenStops()).toContain('Slack, work (button) {longpress: Uninstall}');
});
