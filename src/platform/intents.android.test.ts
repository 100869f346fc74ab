import { startActivityAsync } from 'expo-intent-launcher';

import { intents } from './intents';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launcher = startActivityAsync as jest.Mock;

describe('intents on Android', () => {
  it.each([
    ['an uninstall request', 'android.intent.action.DELETE', 'package:com.example.mail'],
    ['a feedback mail', 'android.intent.action.VIEW', 'mailto:feedback@tivane.app'],
  ])('starts %s with its action and data and nothing else', async (_, action, data) => {
    launcher.mockResolvedValueOnce({ resultCode: 0 });
    await intents.startActivity({ action, data });
    expect(launcher).toHaveBeenCalledTimes(1);
    expect(launcher).toHaveBeenCalledWith(action, { data });
  });

  it('reports an intent that nothing can handle to its caller', async () => {
    const notFound = new Error('No Activity found to handle Intent');
    launcher.mockRejectedValueOnce(notFound);
    await expect(
      intents.startActivity({ action: 'android.intent.action.VIEW', data: 'mailto:x@y.z' }),
    ).rejects.toBe(notFound);
  });
});
