/*
 * Tests the preference store against AsyncStorage itself, so that both the stored text and the
 * values read back are checked. The store answers reads from a map filled once at load, so a test
 * that changes storage directly must reset the shared instance before it asks for the store again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, PreferenceTypeError, resetPreferencesForTests } from './preferences';

/**
 * Writes past the store's own encoding, which lets a test plant entries that the setters would
 * never produce.
 */
async function storeRaw(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
  resetPreferencesForTests();
}

describe('the preference store', () => {
  it('keeps text and integers apart, JSON-encoded under the key itself', async () => {
    const preferences = await getPreferences();
    await preferences.setString('phone', 'com.example.mail');
    await preferences.setInt('hour', 17);
    expect(await AsyncStorage.getItem('phone')).toBe('"com.example.mail"');
    expect(await AsyncStorage.getItem('hour')).toBe('17');

    // Without this the reads below would be answered from the map that the setters updated, and
    // would prove nothing about the stored text.
    resetPreferencesForTests();
    const reloaded = await getPreferences();
    expect(reloaded.getString('phone')).toBe('com.example.mail');
    expect(reloaded.getInt('hour')).toBe(17);
    expect(reloaded.getString('camera')).toBeUndefined();
    expect(reloaded.getInt('min')).toBeUndefined();
  });

  // The first three rows parse as JSON but give the wrong type; the last two fail in the parse
  // itself. Both paths must end in the same error class.
  it.each([
    ['text read as an integer', '"17"', 'getInt'],
    ['a fraction read as an integer', '17.5', 'getInt'],
    ['an integer read as text', '17', 'getString'],
    ['broken JSON read as text', '{"com.', 'getString'],
    ['broken JSON read as an integer', '1 7', 'getInt'],
  ] as const)('throws for %s', async (_case, raw, reader) => {
    await storeRaw({ key: raw });
    const preferences = await getPreferences();
    expect(() => preferences[reader]('key')).toThrow(PreferenceTypeError);
  });

  it('removes a key from the store and from the loaded values', async () => {
    await storeRaw({ hour: '9', min: '30' });
    const preferences = await getPreferences();
    await preferences.remove('hour');
    expect(preferences.getInt('hour')).toBeUndefined();
    expect(await AsyncStorage.getItem('hour')).toBeNull();
    expect(preferences.getInt('min')).toBe(30);
  });

  it('puts back what was there when a several-key write fails part of the way', async () => {
    await storeRaw({ hour: '9', min: '30' });
    const preferences = await getPreferences();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      // Like localStorage: the first entry lands, then the quota runs out.
      await setItem(pairs[0][0], pairs[0][1]);
      // Storage now holds hour "17" while min is still "30". The store's rollback uses `setItem`
      // and `removeItem`, so this mock does not get in its way.
      throw new Error('QuotaExceededError');
    });
    await expect(
      preferences.setMany([
        ['hour', 17],
        ['min', 45],
        ['year', 2026],
      ]),
    ).rejects.toThrow('QuotaExceededError');
    multiSet.mockRestore();

    // The year had no entry before, so undoing it means removing the key.
    expect(await AsyncStorage.multiGet(['hour', 'min', 'year'])).toEqual([
      ['hour', '9'],
      ['min', '30'],
      ['year', null],
    ]);
    // The loaded map changes only once storage has taken the whole unit, so it still has the old
    // hour.
    expect(preferences.getInt('hour')).toBe(9);
  });

  it('rejects a value that is not an integer without writing it', async () => {
    const preferences = await getPreferences();
    await expect(preferences.setInt('hour', 1.5)).rejects.toThrow(PreferenceTypeError);
    expect(await AsyncStorage.getItem('hour')).toBeNull();
  });

  it('shares one instance, and tries again after a failed load', async () => {
    const getAllKeys = jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    // The failed load clears the shared promise; were it kept, the next call would get the same
    // rejection.
    await expect(getPreferences()).rejects.toThrow('storage unavailable');
    const first = await getPreferences();
    expect(await getPreferences()).toBe(first);
    getAllKeys.mockRestore();
  });
});
