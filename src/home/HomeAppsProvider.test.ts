/*
 * Exercises the home shortcuts' holder against AsyncStorage: loading, binding, and slots bound to
 * an app of another profile. The tests seed or read the raw entries, which are JSON texts, and
 * compare them with the holder's fields and its count of notifications. A restart is played by
 * resetting the preferences and loading a new holder. Some expectations cover the whole store, so
 * they need it empty when the test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../platform/preferences';
import { glyphs } from '../shell/glyphs';
import { getHomeApps, HomeAppsProvider } from './HomeAppsProvider';

/**
 * In the order of `slots`, so the expected arrays read phone, message, camera, music, map.
 * Profiles are not part of it.
 */
const fields = (holder: HomeAppsProvider) => [
  holder.phone,
  holder.message,
  holder.camera,
  holder.music,
  holder.map,
];

/**
 * The listener is attached before any load or binding, so its count covers every notification the
 * holder sends.
 */
function listenedHolder() {
  const holder = new HomeAppsProvider();
  const listener = jest.fn();
  holder.addListener(listener);
  return { holder, listener };
}

describe('loading the home slots', () => {
  it('leaves all five unbound on a first start and notifies once', async () => {
    const { holder, listener } = listenedHolder();
    await getHomeApps(holder);
    expect(fields(holder)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The five slots arrive through a single `setValues` call, hence one notification rather than
    // five.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives back after a restart what was bound before it', async () => {
    const before = new HomeAppsProvider();
    await before.setAppPackageName('com.example.cam', glyphs.camera);
    await before.setAppPackageName('com.example.tunes', glyphs.music);
    resetPreferencesForTests();

    const after = new HomeAppsProvider();
    await getHomeApps(after);
    expect(fields(after)).toEqual(fields(before));
    expect(fields(after)).toEqual([
      undefined,
      undefined,
      'com.example.cam',
      'com.example.tunes',
      undefined,
    ]);
  });

  // Whether reading the damaged entry throws or gives undefined, `readSlot` ends with an empty
  // binding for that slot.
  it.each([
    ['a number', '5'],
    ['broken JSON', '{"com.exa'],
    ['a list', '["com.example.sms"]'],
    ['null', 'null'],
  ])('leaves only a slot holding %s unbound; the other four load', async (_kind, damaged) => {
    // Camera and music have no entry at all, so only message is unbound through damage. Phone
    // before it and map after it show that the loop over the slots carries on.
    await AsyncStorage.multiSet([
      ['phone', '"com.example.dialer"'],
      ['message', damaged],
      ['map', '"com.example.maps"'],
    ]);
    const { holder, listener } = listenedHolder();
    await getHomeApps(holder);
    expect(fields(holder)).toEqual([
      'com.example.dialer',
      undefined,
      undefined,
      undefined,
      'com.example.maps',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Loading repairs nothing behind the user's back.
    expect(await AsyncStorage.getItem('message')).toBe(damaged);
  });

  it('changes nothing and notifies no one when the store cannot be read', async () => {
    // This failure surfaces while `getPreferences` is awaited, ahead of `readSlot` and its catch,
    // so it reaches the caller and `setValues` never runs.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no store'));
    const { holder, listener } = listenedHolder();
    await expect(getHomeApps(holder)).rejects.toThrow('no store');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('binding a slot', () => {
  it('stores only the chosen slot, overwriting an earlier binding', async () => {
    await AsyncStorage.multiSet([
      ['phone', '"com.example.dialer"'],
      ['camera', '"com.example.oldcam"'],
    ]);
    const { holder, listener } = listenedHolder();
    await holder.setAppPackageName('com.example.newcam', glyphs.camera);

    expect(holder.camera).toBe('com.example.newcam');
    expect(listener).toHaveBeenCalledTimes(1);
    // `multiGet` answers null for a key without an entry, so the nulls show that the slots not
    // chosen were left unwritten.
    expect(
      Object.fromEntries(
        await AsyncStorage.multiGet(['phone', 'message', 'camera', 'music', 'map']),
      ),
    ).toEqual({
      phone: '"com.example.dialer"',
      message: null,
      camera: '"com.example.newcam"',
      music: null,
      map: null,
    });
  });

  it('shows the new value before it notifies, and notifies only once the write is stored', async () => {
    // Replaced by the promise's own resolve once `multiSet` is called, which keeps the write
    // pending until the test ends it.
    let finishWrite = () => {};
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { holder, listener } = listenedHolder();
    const binding = holder.setAppPackageName('com.example.maps', glyphs.map);
    // Lets the pending promise callbacks run, so that the binding gets past `getPreferences` and
    // reaches the held write. Right after the call the field would still be unset, as it is
    // assigned only after that await.
    await new Promise((resolve) => setImmediate(resolve));

    expect(holder.map).toBe('com.example.maps');
    expect(listener).not.toHaveBeenCalled();
    finishWrite();
    await binding;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes nothing for an icon that is no slot, and still notifies once', async () => {
    const { holder, listener } = listenedHolder();
    // No entry of `slots` has this icon, so the assignment and the write are skipped, but the
    // notification stands outside that branch.
    await holder.setAppPackageName('com.example.x', glyphs.plug);
    expect(fields(holder)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the value in memory but notifies no one when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const { holder, listener } = listenedHolder();
    await expect(holder.setAppPackageName('com.example.sms', glyphs.message)).rejects.toThrow(
      'disk full',
    );
    // The field is assigned before the write and not rolled back, while the rejection leaves the
    // method ahead of `notifyListeners`. Memory and store therefore differ until a later binding
    // or load.
    expect(holder.message).toBe('com.example.sms');
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('message')).toBeNull();
  });

  it('clears memory only with setValues of nothing, notifying once', async () => {
    const { holder, listener } = listenedHolder();
    await holder.setAppPackageName('com.example.dialer', glyphs.phone);
    // Without arguments every slot is overwritten with undefined and the profiles become an empty
    // object. No preferences are touched, so the entry outlives the cleared field.
    holder.setValues();
    expect(holder.phone).toBeUndefined();
    expect(await AsyncStorage.getItem('phone')).toBe('"com.example.dialer"');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a slot bound to a work app', () => {
  // Reads every key, so a leftover `cameraProfile` fails the comparison just as a missing entry
  // would.
  const stored = async () =>
    Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  const loaded = async () => {
    resetPreferencesForTests();
    const holder = new HomeAppsProvider();
    await getHomeApps(holder);
    return { camera: holder.camera, profiles: holder.profiles };
  };

  // Each row gives the bindings made in turn, the raw entries they must leave, and the holder's
  // state both directly afterwards and after a reload.
  it.each([
    [
      'a personal app: the slot alone, as on a phone with one profile',
      [['com.android.chrome', undefined]],
      { camera: '"com.android.chrome"' },
      { camera: 'com.android.chrome', profiles: {} },
    ],
    [
      'a work app: the slot and its profile',
      [['com.android.chrome', '10']],
      { camera: '"com.android.chrome"', cameraProfile: '"10"' },
      { camera: 'com.android.chrome', profiles: { camera: '10' } },
    ],
    [
      'a work app, then a personal one: the profile goes',
      [
        ['com.android.chrome', '10'],
        ['com.android.chrome', undefined],
      ],
      { camera: '"com.android.chrome"' },
      { camera: 'com.android.chrome', profiles: {} },
    ],
    [
      'a personal app, then another work app: the new profile',
      [
        ['com.example.cam', undefined],
        ['com.Slack', '11'],
      ],
      { camera: '"com.Slack"', cameraProfile: '"11"' },
      { camera: 'com.Slack', profiles: { camera: '11' } },
    ],
  ] as const)('stores for %s, and loads it back', async (_case, bindings, entries, after) => {
    const holder = new HomeAppsProvider();
    for (const [packageName, profile] of bindings)
      await holder.setAppPackageName(packageName, glyphs.camera, profile);
    expect(await stored()).toEqual(entries);
    // After a personal binding `profiles` holds a camera key whose value is undefined. `toEqual`
    // ignores such keys, so it matches the empty object; `toStrictEqual` would not.
    expect({ camera: holder.camera, profiles: holder.profiles }).toEqual(after);
    expect(await loaded()).toEqual(after);
  });

  // A lone profile is ignored because `readSlot` returns as soon as the package is missing. The
  // damaged one is the bare number 10 instead of the text "10", and it unbinds the whole slot, so
  // the personal Chrome is not opened in place of the work one.
  it.each([
    ['a binding stored before work apps', { camera: '"com.example.cam"' }, 'com.example.cam', {}],
    ['a profile without its slot', { cameraProfile: '"10"' }, undefined, {}],
    ['a damaged profile', { camera: '"com.android.chrome"', cameraProfile: '10' }, undefined, {}],
  ] as const)('loads %s', async (_case, entries, camera, profiles) => {
    await AsyncStorage.multiSet([...Object.entries(entries), ['map', '"com.example.maps"']]);
    const holder = new HomeAppsProvider();
    await getHomeApps(holder);
    expect(holder.camera).toBe(camera);
    expect(holder.profiles).toEqual(profiles);
    expect(holder.map).toBe('com.example.maps');
  });

  it('keeps the work binding whole when the profile cannot be removed', async () => {
    const holder = new HomeAppsProvider();
    await holder.setAppPackageName('com.android.chrome', glyphs.camera, '10');
    // Going back to a personal app means removing `cameraProfile`, and that is the step that fails
    // here. The old package must then still be stored, since the new one beside profile 10 would
    // name an app the user did not choose.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      holder.setAppPackageName('com.example.cam', glyphs.camera, undefined),
    ).rejects.toThrow('disk full');
    expect(await stored()).toEqual({ camera: '"com.android.chrome"', cameraProfile: '"10"' });
    // Loaded into a fresh holder, because the first one already has the new package in memory
    // despite the failure.
    expect(await loaded()).toEqual({ camera: 'com.android.chrome', profiles: { camera: '10' } });
  });
});
