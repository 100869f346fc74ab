/*
 * Moves the phone to another zone while the launcher runs and checks that the clock and the lock's
 * end both follow. The moment itself hardly moves; only the mocked offset changes, so a different
 * result can come from nothing but the zone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { ListOfApps } from '../appList/ListOfApps';
import { MainPage } from '../home/MainPage';
import { renderWithApp } from '../testing/renderWithApp';
import { routes } from '../shell/navigation';

const offset = InstalledAppsModule.timeZoneOffset as jest.Mock;
const hours = 3_600_000;

/** The phone's zone changed under the running launcher, and the system said so. */
function moveTo(offsetHours: number) {
  // The new offset is in place before the event, so a listener that asks for it at once gets the
  // new zone.
  offset.mockImplementation(() => offsetHours * hours);
  act(() => InstalledAppsModule.emit('onTimeChange'));
}

const shownTime = () => screen.getByTestId('clock').props.accessibilityLabel;

afterEach(() => jest.useRealTimers());

describe('a change of time zone while the launcher runs', () => {
  it('moves the clock and the end of a lock, without a restart', async () => {
    // Locked until 14:30 on the phone's clock; it is 09:00 UTC, and the phone is in London.
    await AsyncStorage.multiSet(
      Object.entries({ hour: 14, min: 30, year: 2026, month: 7, day: 1 }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    );
    // Date.UTC counts months from 0, so 6 is the July stored above as 7. The faked clock keeps
    // running with real time, which lets the findBy waits finish.
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 9, 0), advanceTimers: true });
    offset.mockImplementation(() => 1 * hours);
    const app = renderWithApp({ [routes.home]: MainPage, [routes.appListGate]: ListOfApps });
    expect(await screen.findByTestId('clock')).toBeTruthy();
    // 09:00 UTC plus one hour, still short of 14:30, so the list is locked.
    expect(shownTime()).toBe('10:00');
    fireEvent.press(screen.getByLabelText('All apps'));
    expect(await screen.findByText('Unplugged')).toBeTruthy();
    act(() => app.systemBack());

    // Landed in Bangkok: 16:00 there, past the lock's 14:30.
    moveTo(7);
    expect(shownTime()).toBe('16:00');
    fireEvent.press(screen.getByLabelText('All apps'));
    expect(await screen.findByLabelText('Search apps')).toBeTruthy();
    expect(screen.queryByText('Unplugged')).toBeNull();
  });
});
