/*
 * Checks what `intents.startActivity` hands to the mocked native module, and that a native
 * rejection comes back to the caller.
 */
import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { intents } from './intents';

const startActivity = InstalledAppsModule.startActivity as jest.Mock;

describe('intents on Android', () => {
  it.each([
    ['an uninstall request', 'android.intent.action.DELETE', 'package:com.example.mail'],
    ['a feedback mail', 'android.intent.action.VIEW', 'mailto:feedback@tivane.app'],
  ])('starts %s with its action and data, in a task of its own', async (_, action, data) => {
    // Each row expects exactly one call, so the mock's calls must be cleared between tests.
    await intents.startActivity({ action, data });
    // The native side adds the new-task flag; it gets the action and the data, and no profile.
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(startActivity).toHaveBeenCalledWith(action, data, null);
  });

  it('reports an intent that nothing can handle to its caller', async () => {
    const notFound = new Error('No Activity found to handle Intent');
    startActivity.mockRejectedValueOnce(notFound);
    // `toBe` compares identity: the native error has to arrive as the same object, not wrapped in
    // another.
    await expect(
      intents.startActivity({ action: 'android.intent.action.VIEW', data: 'mailto:x@y.z' }),
    ).rejects.toBe(notFound);
  });
});
