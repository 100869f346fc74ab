/*
 * Mounts the Unplug page in the app's test harness over a lock record in AsyncStorage and presses
 * its buttons as a person would. The tests enter through openUnplug, which stores the record
 * before it renders and waits for the navigator to be ready before it navigates. They check the
 * wording of the details dialog, that a damaged record opens none, and both ways back home.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes, navigationRef } from '../shell/navigation';
import { renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { Unplug } from './Unplug';

async function openUnplug(record: [string, string][]) {
  await AsyncStorage.multiSet(record);
  const app = renderWithApp({ [routes.appListGate]: Unplug });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate(routes.appListGate));
  return app;
}

// Dates long past: the page shows what is stored and never asks the rule again.
const lapsedLock = (hour: number, minute: number): [string, string][] => [
  ['hour', String(hour)],
  ['min', String(minute)],
  ['year', '2020'],
  ['month', '1'],
  ['day', '1'],
];

describe('Unplug', () => {
  it.each([
    [7, 5, '7:5'],
    [21, 0, '21:0'],
    [0, 30, '0:30'],
  ])('tells that the lock holds until %i h %i min as %s', async (hour, minute, shown) => {
    await openUnplug(lapsedLock(hour, minute));
    fireEvent.press(screen.getByLabelText('Unplug details'));
    expect(await screen.findByText(`No apps until ${shown}`)).toBeTruthy();
    expect(
      screen.getByText(
        `- You chose to be Uplugged until ${shown}\n\n- Until then you can't access your apps`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(`No apps until ${shown}`)).toBeNull());
    // The hour is still stored although the record's date is in 2020: neither the page nor its
    // dialog lifts a lapsed lock.
    expect(await AsyncStorage.getItem('hour')).toBe(String(hour));
  });

  // Each row spoils one value and keeps the other readable: a string for the hour, an hour past
  // 23, a minute below 0.
  it.each([
    ['"seven"', '30'],
    ['25', '30'],
    ['7', '-5'],
  ])('opens no dialog for a record of %s h %s min, and stays usable', async (hour, minute) => {
    const app = await openUnplug([
      ['hour', hour],
      ['min', minute],
    ]);
    fireEvent.press(screen.getByLabelText('Unplug details'));
    // Lets the press's promises settle, so that the check below cannot pass merely because a
    // dialog has not opened yet.
    await act(async () => {});
    expect(screen.queryByText(/No apps until/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.currentRoute()).toBe(routes.home));
  });

  it.each([
    ['its arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', (app: AppHarness) => app.systemBack()],
  ])('goes back home by %s', async (_case, leave) => {
    const app = await openUnplug(lapsedLock(7, 5));
    expect(screen.getByText('Unplugged')).toBeTruthy();
    leave(app);
    await waitFor(() => expect(app.currentRoute()).toBe(routes.home));
  });
});
