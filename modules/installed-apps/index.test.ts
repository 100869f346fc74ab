/*
 * Checks that the bindings pass their arguments to the mocked native module in the shape it takes,
 * and hand its answers back. An absent profile must cross as null, while a given key crosses
 * unchanged. Event subscriptions are driven by emitting on the same mock object the bindings
 * listen to.
 */
import { installedApps, newTaskIntents, profiles } from '.';
import InstalledAppsModule from './src/InstalledAppsModule';

const native = InstalledAppsModule as unknown as Record<'openApp' | 'startActivity', jest.Mock>;

describe('the Android binding', () => {
  it.each([
    ['a personal app', undefined, null],
    ['a work app', '17', '17'],
  ])('opens %s in its profile', async (_, profile, sent) => {
    // The mock otherwise answers false, so a true here can only be the native answer passed
    // through.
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

describe('the profiles binding', () => {
  it('asks for a change of quiet mode and follows the changes until unsubscribed', async () => {
    // jest.setup.ts stands in only for the module's older functions.
    const requestQuietMode = jest.fn(async () => false);
    // Takes effect because the binding looks the function up on the module at each call.
    Object.assign(InstalledAppsModule, { requestQuietMode });
    await expect(profiles.requestQuietMode('18', false)).resolves.toBe(false);
    expect(requestQuietMode).toHaveBeenCalledWith('18', false);

    const handler = jest.fn();
    const unsubscribe = profiles.subscribe(handler);
    InstalledAppsModule.emit('onProfilesChange');
    unsubscribe();
    InstalledAppsModule.emit('onProfilesChange');
    // One call from two emits: the first arrived, the second came after unsubscribing.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
