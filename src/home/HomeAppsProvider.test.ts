import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../platform/preferences';
import { glyphs } from '../shell/glyphs';
import { getHomeApps, HomeAppsProvider } from './HomeAppsProvider';

const fields = (holder: HomeAppsProvider) => [
  holder.phone,
  holder.message,
  holder.camera,
  holder.music,
  holder.map,
];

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

  it.each([
    ['a number', '5'],
    ['broken JSON', '{"com.exa'],
    ['a list', '["com.example.sms"]'],
    ['null', 'null'],
  ])('leaves only a slot holding %s unbound; the other four load', async (_kind, damaged) => {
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
    let finishWrite = () => {};
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { holder, listener } = listenedHolder();
    const binding = holder.setAppPackageName('com.example.maps', glyphs.map);
    await new Promise((resolve) => setImmediate(resolve));

    expect(holder.map).toBe('com.example.maps');
    expect(listener).not.toHaveBeenCalled();
    finishWrite();
    await binding;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes nothing for an icon that is no slot, and still notifies once', async () => {
    const { holder, listener } = listenedHolder();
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
    expect(holder.message).toBe('com.example.sms');
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('message')).toBeNull();
  });

  it('clears memory only with setValues of nothing, notifying once', async () => {
    const { holder, listener } = listenedHolder();
    await holder.setAppPackageName('com.example.dialer', glyphs.phone);
    holder.setValues();
    expect(holder.phone).toBeUndefined();
    expect(await AsyncStorage.getItem('phone')).toBe('"com.example.dialer"');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
