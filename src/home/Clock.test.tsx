import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { wallClock } from '../platform/wallClock';
import { ThemeProvider, theme } from '../shell/ThemeProvider';
import { Clock } from './Clock';
import { spokenTime } from './clockFace';

const addAppStateListener = AppState.addEventListener as jest.Mock;

function renderClock() {
  render(
    <theme.Provide value={new ThemeProvider()}>
      <Clock />
    </theme.Provide>,
  );
}

const shown = () => screen.getByTestId('clock').props.accessibilityLabel;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The launcher going to the back or coming to the front, as React Native reports it. */
function appStateBecomes(state: AppStateStatus) {
  const [[, listener]] = addAppStateListener.mock.calls;
  act(() => listener(state));
}

afterEach(() => jest.useRealTimers());

describe('Clock', () => {
  it.each([
    ['half a minute in', new Date(2026, 2, 10, 7, 5, 30), '7:05', '7:06'],
    ['at the start of a minute', new Date(2026, 2, 10, 7, 5, 0, 0), '7:05', '7:06'],
    ['a millisecond before the next', new Date(2026, 2, 10, 7, 5, 59, 999), '7:05', '7:06'],
    ['before midnight', new Date(2026, 2, 10, 23, 59, 20, 250), '23:59', '0:00'],
  ])('turns at the start of each minute when first shown %s', (_, start, before, after) => {
    jest.useFakeTimers({ now: start });
    renderClock();
    const untilNext = 60_000 - (start.getSeconds() * 1000 + start.getMilliseconds());
    advance(untilNext - 1);
    expect(shown()).toBe(before);
    advance(1);
    expect(shown()).toBe(after);
    // Ten minutes on it still turns on the minute: no drift builds up.
    const turned = start.getTime() + untilNext;
    for (let minute = 1; minute <= 10; minute++) {
      advance(60_000 - 1);
      expect(shown()).toBe(spokenTime(wallClock(new Date(turned + (minute - 1) * 60_000))));
      advance(1);
      expect(shown()).toBe(spokenTime(wallClock(new Date(turned + minute * 60_000))));
    }
    expect(jest.getTimerCount()).toBe(1);
  });

  it('shows the current time at once when the launcher comes back to the front', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 7, 5, 30) });
    renderClock();
    // The screen was off: time went on while no timer ran.
    jest.setSystemTime(new Date(2026, 2, 10, 9, 12, 40));
    appStateBecomes('background');
    expect(shown()).toBe('7:05');
    appStateBecomes('active');
    expect(shown()).toBe('9:12');
    // Aimed again from the time now shown, and still the only timer.
    expect(jest.getTimerCount()).toBe(1);
    advance(19_999);
    expect(shown()).toBe('9:12');
    advance(1);
    expect(shown()).toBe('9:13');
  });

  it("shows the new zone's time at once when the phone moves to another zone", () => {
    const offset = InstalledAppsModule.timeZoneOffset as jest.Mock;
    offset.mockImplementation(() => 0);
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 7, 5, 30) });
    renderClock();
    expect(shown()).toBe('7:05');

    // A flight to Tokyo: the platform knows, the clock hears it, and no timer is left behind.
    offset.mockImplementation(() => 9 * 3_600_000);
    act(() => InstalledAppsModule.emit('onTimeChange'));
    expect(shown()).toBe('16:05');
    expect(jest.getTimerCount()).toBe(1);
    advance(29_999);
    expect(shown()).toBe('16:05');
    advance(1);
    expect(shown()).toBe('16:06');

    // India is half an hour off the hour, and Kathmandu a quarter: the minute still turns on time.
    offset.mockImplementation(() => 5.75 * 3_600_000);
    act(() => InstalledAppsModule.emit('onTimeChange'));
    expect(shown()).toBe('12:51');
    advance(60_000);
    expect(shown()).toBe('12:52');
  });
});
