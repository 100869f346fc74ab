import { installedApps, newTaskIntents } from '.';
import InstalledAppsModule from './src/InstalledAppsModule';

const native = InstalledAppsModule as unknown as Record<'openApp' | 'startActivity', jest.Mock>;

describe('the Android binding', () => {
  it.each([
    ['a personal app', undefined, null],
    ['a work app', '17', '17'],
  ])('opens %s in its profile', async (_, profile, sent) => {
    native.openApp.mockResolvedValueOnce(true);
    await expect(installedApps.openApp('com.example.mail', profile)).resolves.toBe(true);
    expect(native.openApp).toHaveBeenCalledWith('com.example.mail', sent);
  });

  it.each([
    ['the personal profile', undefined, null],
    ['a work profile', '17', '17'],
  ])('aims an intent at %s', async (_, profile, sent) => {
    const intent = { action: 'android.intent.action.DELETE', data: 'package:com.example.mail' };
    await newTaskIntents.startActivity({ ...intent, profile });
    expect(native.startActivity).toHaveBeenCalledWith(intent.action, intent.data, sent);
  });
});
