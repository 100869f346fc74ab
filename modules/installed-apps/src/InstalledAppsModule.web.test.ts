/*
 * Runs the browser's version of the module against a simulated phone whose apps and profile flags
 * are plain localStorage entries. Each test writes those entries through `phone`, calls the
 * module, then checks its answer, the stored flags, the events sent or the screen shown. Storage,
 * the module instance and `deviceScreen` are shared by all the tests, so whatever one leaves
 * behind has to be cleared or overwritten by the next.
 */
import { deviceScreen } from '../../../src/device/deviceScreen';
import InstalledAppsModule from './InstalledAppsModule.web';

// The simulated phone keeps its state in the browser's localStorage, which jest lacks.
class MemoryStorage {
  private items = new Map<string, string>();
  /**
   * A missing key must give null, as in a browser: the flag reader then falls back to its default.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}
// The imports have already run by this point; that is soon enough for the profile flags, which are
// read on each call and not at load.
Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage() });

const mail = { appName: 'Mail', packageName: 'org.mail' };
const slack = { appName: 'Slack', packageName: 'com.slack', profile: 'work' };
const diary = { appName: 'Diary', packageName: 'org.diary', profile: 'private' };

/** A simulated phone with these apps and these keys set, as a tester writes them. */
function phone(apps: object[], keys: Record<string, string> = {}) {
  // Clearing first keeps a flag from an earlier test, such as a paused work profile, out of this
  // phone.
  localStorage.clear();
  localStorage.setItem('device.apps', JSON.stringify(apps));
  for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
}

/**
 * The simulated phone uses the kind itself as the profile's key, so both fields hold the same
 * word.
 */
const work = (quiet: boolean) => ({ profile: 'work', kind: 'work', quiet, canToggle: true });
const privateSpace = (quiet: boolean, hiddenWhileLocked = false) => ({
  profile: 'private',
  kind: 'private',
  quiet,
  canToggle: true,
  hiddenWhileLocked,
});
const query = { includeSystemApps: false, includeAppIcons: false, onlyAppsWithLaunchIntent: true };

describe('the simulated phone’s profiles', () => {
  // A profile shows up only if some app belongs to it, and work comes before private whatever the
  // order of the apps. In the last case `{` fails to parse and `1` parses to a number, not a
  // boolean, so each flag takes its default: work running, private space locked.
  it.each([
    ['no other profile', [mail], {}, []],
    ['a running work profile', [mail, slack], {}, [work(false)]],
    ['a paused work profile', [mail, slack], { 'device.workPaused': 'true' }, [work(true)]],
    // Locked from the start, as after the phone starts.
    ['a private space', [diary], {}, [privateSpace(true)]],
    [
      'an unlocked private space',
      [diary],
      { 'device.privateLocked': 'false' },
      [privateSpace(false)],
    ],
    [
      'an unlocked private space hidden once locked',
      [diary],
      { 'device.privateLocked': 'false', 'device.privateHidden': 'true' },
      [privateSpace(false, true)],
    ],
    [
      'a locked private space hidden while locked',
      [slack, diary],
      { 'device.privateHidden': 'true' },
      [work(false)],
    ],
    [
      'unreadable keys',
      [slack, diary],
      { 'device.workPaused': '{', 'device.privateLocked': '1' },
      [work(false), privateSpace(true)],
    ],
  ])('shows %s', async (_, apps, keys, expected) => {
    phone(apps, keys);
    await expect(InstalledAppsModule.getProfiles()).resolves.toEqual(expected);
  });

  it.each([
    ['locked', {}, [mail, slack]],
    [
      'unlocked',
      { 'device.privateLocked': 'false' },
      [mail, slack, { ...diary, profileLabel: 'private' }],
    ],
  ])('lists the private space’s apps only while it is unlocked: %s', async (_, keys, expected) => {
    // Only the private app gains a `profileLabel`; the work app keeps just its `profile`, and the
    // personal app has neither.
    phone([mail, slack, diary], keys);
    await expect(InstalledAppsModule.getInstalledApps(query)).resolves.toEqual(expected);
  });

  it('pauses and resumes the work profile, locks the private space, and says so', async () => {
    // The space starts unlocked, so that the later request to lock it is a real change.
    phone([slack, diary], { 'device.privateLocked': 'false' });
    const changes = jest.fn();
    const subscription = InstalledAppsModule.addListener('onProfilesChange', changes);
    try {
      await expect(InstalledAppsModule.requestQuietMode('work', true)).resolves.toBe(true);
      expect(localStorage.getItem('device.workPaused')).toBe('true');
      await expect(InstalledAppsModule.requestQuietMode('work', false)).resolves.toBe(true);
      await expect(InstalledAppsModule.requestQuietMode('private', true)).resolves.toBe(true);
      // Pause, resume and lock: one event for each request that was carried out.
      expect(changes).toHaveBeenCalledTimes(3);
      await expect(InstalledAppsModule.getProfiles()).resolves.toEqual([
        work(false),
        privateSpace(true),
      ]);

      // Unlocking is the system's, behind its credential page; no such profile, nothing.
      await expect(InstalledAppsModule.requestQuietMode('private', false)).resolves.toBe(false);
      await expect(InstalledAppsModule.requestQuietMode('clone', true)).resolves.toBe(false);
      // Still three: both refused requests return before anything is stored or emitted.
      expect(changes).toHaveBeenCalledTimes(3);
      expect(localStorage.getItem('device.privateLocked')).toBe('true');
    } finally {
      // The module is one instance for the whole file, so a listener left on it would outlive this
      // test.
      subscription.remove();
    }
  });

  it.each([
    [
      'a private app while work is paused',
      { 'device.privateLocked': 'false', 'device.workPaused': 'true' },
      'private',
      'app',
    ],
    ['a work app while work is paused', { 'device.workPaused': 'true' }, 'work', 'unpause'],
  ])('opens %s as the phone does', async (_, keys, profile, screen) => {
    // Both apps share one package name, so only the profile can tell them apart. The paused work
    // profile must not hold back the private app.
    phone([slack, { ...diary, packageName: 'com.slack' }], keys);
    // True even when the unpause page appears instead of the app, since the launch itself went
    // through.
    await expect(InstalledAppsModule.openApp('com.slack', profile)).resolves.toBe(true);
    expect(deviceScreen.get()).toMatchObject({ kind: screen, app: { profile } });
  });

  it('starts nothing of a locked private space', async () => {
    phone([diary]);
    // Drops the screen an earlier test opened; otherwise the null check below could not show that
    // this call opened nothing.
    deviceScreen.show(null);
    await expect(InstalledAppsModule.openApp('org.diary', 'private')).resolves.toBe(false);
    expect(deviceScreen.get()).toBeNull();
  });
});
