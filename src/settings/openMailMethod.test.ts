/*
 * Checks the mail intent that openMailMethod sends and what it logs on failure. The address comes
 * from a mocked app config whose extra object the cases change; this works because feedbackAddress
 * reads it afresh on each call.
 */
import Constants from 'expo-constants';

import { debugLog } from '../platform/debugLog';
import { intents } from '../platform/intents';
import { openMailMethod } from './openMailMethod';

// Gives undefined until a test sets a promise, which it must do before calling openMailMethod,
// since that chains catch onto the result.
jest.mock('../platform/intents', () => ({ intents: { startActivity: jest.fn() } }));
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const startActivity = intents.startActivity as jest.Mock;
const extra = Constants.expoConfig!.extra!;

/** Lets the intent's failure, which openMailMethod does not wait for, reach the log. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openMailMethod', () => {
  it.each([
    ['the address the build sets', 'team@example.org', 'mailto:team@example.org'],
    ['the default when the build sets none', undefined, 'mailto:feedback@tivane.app'],
    ['the default when the build sets a blank', '  ', 'mailto:feedback@tivane.app'],
    ['the default when the setting is not text', 42, 'mailto:feedback@tivane.app'],
  ])('writes to %s', (_case, configured, uri) => {
    extra.feedbackEmail = configured;
    startActivity.mockResolvedValue(undefined);
    openMailMethod();
    expect(startActivity.mock.calls).toEqual([
      [{ action: 'android.intent.action.VIEW', data: uri }],
    ]);
  });

  it('only logs the error when no app takes the mail', async () => {
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    openMailMethod();
    // The rejection is handled in a microtask, which runs before the zero-delay timer that settle
    // waits for.
    await settle();
    expect((debugLog as jest.Mock).mock.calls).toEqual([
      ['Error: No Activity found to handle Intent'],
    ]);
  });
});
