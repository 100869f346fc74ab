/*
 * Checks the intent handed to the system for a personal and a work app, with the platform's
 * launcher of activities replaced by a mock.
 */
import { intents } from '../platform/intents';
import { uninstallAppFunc } from './uninstallAppFunc';

// The mock has to return a promise, since the function chains a catch onto the result.
jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn(async () => {}) } }));

const startActivity = intents.startActivity as jest.Mock;

describe('uninstallAppFunc', () => {
  it.each([
    [
      'a personal app with the package alone, as on a phone with one profile',
      undefined,
      { action: 'android.intent.action.DELETE', data: 'package:com.android.chrome' },
    ],
    [
      'a work app with its profile',
      '10',
      { action: 'android.intent.action.DELETE', data: 'package:com.android.chrome', profile: '10' },
    ],
  ])('asks the system to uninstall %s', (_case, profile, intent) => {
    uninstallAppFunc('com.android.chrome', profile);
    // Both cases expect one call, so the calls must be cleared between them.
    expect(startActivity).toHaveBeenCalledTimes(1);
    // Strictly: a personal request carries no profile key at all.
    expect(startActivity.mock.calls[0][0]).toStrictEqual(intent);
  });
});
