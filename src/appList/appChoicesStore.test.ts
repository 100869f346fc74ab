/*
 * Checks hidden and renamed apps from a Save through storage to the launcher's list, against a
 * mocked AsyncStorage. Tests seed raw entries with storeRaw, save through saveAppChoice, then
 * compare the exact stored text and the names listed after a simulated restart. The storage and
 * the loaded preferences are shared state, so a restart or a freshly seeded store needs
 * resetPreferencesForTests before the next load. The second half seeds damaged entries and a
 * failing read, and expects the other choices to keep working.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../platform/debugLog';
import { resetPreferencesForTests } from '../platform/preferences';
import type { InstalledApp } from '../platform/types';
import { launcherApps, type AppChoice } from './appChoices';
import { loadAppChoices, saveAppChoice } from './appChoicesStore';
import { sortApps } from './sortApps';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

// The storage's own stand-ins, to see and fail its writes.
const multiSet = AsyncStorage.multiSet as jest.Mock;
const multiRemove = AsyncStorage.multiRemove as jest.Mock;

const chrome = { appName: 'Chrome', packageName: 'com.android.chrome' };
/**
 * Same package as chrome, told apart by profile alone, so a choice matched on the package name by
 * itself would hit both.
 */
const workChrome = { ...chrome, profile: '10' };
const maps = { appName: 'Maps', packageName: 'com.google.maps' };
const solitaire = { appName: 'Solitaire', packageName: 'com.example.solitaire' };
const catalogue = sortApps([solitaire, workChrome, maps, chrome]);

/**
 * The defaults say shown and under the maker's name, which is an app without choices. A Save
 * carries the whole choice, so save(chrome, { shown: false }) would also drop a name stored for
 * chrome.
 */
const save = (app: InstalledApp, choice: Partial<AppChoice>) =>
  saveAppChoice({ ...app, makerName: app.appName }, { name: app.appName, shown: true, ...choice });

// The two entries as stored, null when absent.
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(['hiddenApps', 'appNames']));

// What the launcher lists after a restart of the app.
async function listedAfterRestart(apps: readonly InstalledApp[] = catalogue) {
  // The choices are kept per loaded store, so without the reset the load would answer from memory
  // and pass even if nothing had been written.
  resetPreferencesForTests();
  const shown = launcherApps(apps, await loadAppChoices());
  return shown.map((app) => `${app.appName}${app.profile ? ` (${app.profile})` : ''}`);
}

/**
 * Bypasses saveAppChoice, so that a test can store text the encoder would not produce. The reset
 * comes after the write, for the next load to read the new entries.
 */
async function storeRaw(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
  resetPreferencesForTests();
}

/**
 * Exactly the text a Save writes, so it serves both as a seed and as an expectation. An app
 * without a profile has no profile field in its record.
 */
const SOLITAIRE_HIDDEN = '[{"packageName":"com.example.solitaire"}]';
const CHROME_AS_WEB = '[{"packageName":"com.android.chrome","name":"Web"}]';

beforeEach(() => (debugLog as jest.Mock).mockClear());

describe('what a Save stores', () => {
  it.each([
    [
      'hide',
      {},
      [[solitaire, { shown: false }]],
      { hiddenApps: SOLITAIRE_HIDDEN, appNames: null },
      ['Chrome', 'Chrome (10)', 'Maps'],
    ],
    [
      'unhide',
      { hiddenApps: SOLITAIRE_HIDDEN },
      [[solitaire, { shown: true }]],
      { hiddenApps: '[]', appNames: null },
      ['Chrome', 'Chrome (10)', 'Maps', 'Solitaire'],
    ],
    [
      'rename',
      {},
      [[chrome, { name: '  Web ' }]],
      { hiddenApps: null, appNames: CHROME_AS_WEB },
      ['Chrome (10)', 'Maps', 'Solitaire', 'Web'],
    ],
    [
      'rename back with an empty name',
      { appNames: CHROME_AS_WEB },
      [[chrome, { name: '' }]],
      { hiddenApps: null, appNames: '[]' },
      ['Chrome', 'Chrome (10)', 'Maps', 'Solitaire'],
    ],
    [
      'rename back with the maker’s name',
      { appNames: CHROME_AS_WEB },
      [[chrome, { name: 'Chrome' }]],
      { hiddenApps: null, appNames: '[]' },
      ['Chrome', 'Chrome (10)', 'Maps', 'Solitaire'],
    ],
    [
      'hide and rename a work app, its personal twin apart',
      {},
      [[workChrome, { name: 'Work web', shown: false }]],
      {
        hiddenApps: '[{"packageName":"com.android.chrome","profile":"10"}]',
        appNames: '[{"packageName":"com.android.chrome","profile":"10","name":"Work web"}]',
      },
      ['Chrome', 'Maps', 'Solitaire'],
    ],
    [
      'rename the work twin of a renamed app',
      { appNames: CHROME_AS_WEB },
      [[workChrome, { name: 'Work web' }]],
      {
        hiddenApps: null,
        appNames:
          '[{"packageName":"com.android.chrome","name":"Web"},' +
          '{"packageName":"com.android.chrome","profile":"10","name":"Work web"}]',
      },
      ['Maps', 'Solitaire', 'Web', 'Work web (10)'],
    ],
    [
      'several Saves in a row',
      {},
      [
        [solitaire, { shown: false }],
        [chrome, { name: 'Web' }],
        [maps, { shown: false }],
        [solitaire, { shown: true, name: 'Cards' }],
      ],
      {
        hiddenApps: '[{"packageName":"com.google.maps"}]',
        appNames:
          '[{"packageName":"com.android.chrome","name":"Web"},' +
          '{"packageName":"com.example.solitaire","name":"Cards"}]',
      },
      ['Cards', 'Chrome (10)', 'Web'],
    ],
    [
      'nothing for a Save that changes nothing',
      {},
      [[maps, {}]],
      { hiddenApps: null, appNames: null },
      ['Chrome', 'Chrome (10)', 'Maps', 'Solitaire'],
    ],
  ] as [string, Record<string, string>, [InstalledApp, Partial<AppChoice>][], object, string[]][])(
    '%s',
    async (_case, before, saves, after, listed) => {
      await storeRaw(before);
      // Awaited in turn: in 'several Saves in a row' solitaire is hidden first and shown again
      // last, which leaves only maps in hiddenApps.
      for (const [app, choice] of saves) await save(app, choice);
      // Compared as text, so field order and record order count. null means the entry is absent,
      // '[]' that its list was emptied: unhiding the one hidden app gives '[]', while a Save that
      // changes nothing leaves null.
      expect(await stored()).toEqual(after);
      expect(await listedAfterRestart()).toEqual(listed);
      expect(debugLog).not.toHaveBeenCalled();
    },
  );

  it('keeps the choices of an app that is gone, and applies them when it is back', async () => {
    await storeRaw({ hiddenApps: SOLITAIRE_HIDDEN, appNames: CHROME_AS_WEB });
    const without = catalogue.filter((app) => app !== solitaire && app !== chrome);
    expect(await listedAfterRestart(without)).toEqual(['Chrome (10)', 'Maps']);
    await save(maps, { name: 'Atlas' });
    expect(await stored()).toEqual({
      hiddenApps: SOLITAIRE_HIDDEN,
      appNames: CHROME_AS_WEB.replace(']', ',{"packageName":"com.google.maps","name":"Atlas"}]'),
    });
    expect(await listedAfterRestart()).toEqual(['Atlas', 'Chrome (10)', 'Web']);
  });

  it('writes both entries in one unit when a Save changes both', async () => {
    await storeRaw({ hiddenApps: SOLITAIRE_HIDDEN, appNames: CHROME_AS_WEB });
    // storeRaw writes through multiSet too, so its call is cleared; mockClear keeps the
    // implementation and the Save still reaches the storage.
    multiSet.mockClear();
    multiRemove.mockClear();
    // The empty name drops 'Web' and shown: false adds chrome to the hidden list, so both entries
    // change in a single Save.
    await save({ ...chrome, appName: 'Chrome' }, { name: '', shown: false });
    expect(multiSet.mock.calls).toEqual([
      [
        [
          [
            'hiddenApps',
            '[{"packageName":"com.example.solitaire"},{"packageName":"com.android.chrome"}]',
          ],
          ['appNames', '[]'],
        ],
      ],
    ]);
    expect(multiRemove).not.toHaveBeenCalled();
  });

  it('leaves the stored and loaded choices as they were when the write fails', async () => {
    await storeRaw({ appNames: CHROME_AS_WEB });
    const before = await loadAppChoices();
    multiSet.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(save(maps, { name: 'Atlas', shown: false })).rejects.toThrow('QuotaExceededError');
    // toBe asks for the very same object: the loaded choices are replaced after the write has
    // succeeded, so a rejected write leaves them in place.
    expect(await loadAppChoices()).toBe(before);
    expect(await stored()).toEqual({ hiddenApps: null, appNames: CHROME_AS_WEB });
    // The next Save starts from what is stored.
    await save(solitaire, { shown: false });
    // The failed Save does not block the queue, and nothing of it comes back: maps is neither
    // hidden nor renamed.
    expect(await stored()).toEqual({ hiddenApps: SOLITAIRE_HIDDEN, appNames: CHROME_AS_WEB });
  });

  it('keeps both of two Saves made at once', async () => {
    // The second Save waits for the first. Were both to start from the empty lists, the later
    // write would hold maps alone and lose solitaire.
    await Promise.all([save(solitaire, { shown: false }), save(maps, { shown: false })]);
    expect(await stored()).toEqual({
      hiddenApps: '[{"packageName":"com.example.solitaire"},{"packageName":"com.google.maps"}]',
      appNames: null,
    });
    expect(launcherApps(catalogue, await loadAppChoices())).toHaveLength(2);
  });
});

// One bad record voids its whole entry: the list with a sound solitaire record followed by {}
// hides nothing, and solitaire is listed.
describe('a damaged entry', () => {
  it.each([
    ['hiddenApps', 'broken JSON', '[{"packageName":"com.'],
    ['hiddenApps', 'JSON null', 'null'],
    ['hiddenApps', 'a record, not a list', '{"packageName":"com.example.solitaire"}'],
    ['hiddenApps', 'a list of package names', '["com.example.solitaire"]'],
    ['hiddenApps', 'a record without a package', '[{"packageName":"com.example.solitaire"},{}]'],
    ['hiddenApps', 'a package that is not text', '[{"packageName":7}]'],
    ['hiddenApps', 'an empty package', '[{"packageName":""}]'],
    [
      'hiddenApps',
      'a profile that is not text',
      '[{"packageName":"com.google.maps","profile":10}]',
    ],
    ['appNames', 'broken JSON', '[{"packageName"'],
    ['appNames', 'text', '"Web"'],
    ['appNames', 'a record without a name', '[{"packageName":"com.google.maps"}]'],
    ['appNames', 'a blank name', '[{"packageName":"com.google.maps","name":"  "}]'],
    ['appNames', 'a name that is not text', '[{"packageName":"com.google.maps","name":["Atlas"]}]'],
    ['appNames', 'a record that is null', '[null]'],
  ])(
    '%s holding %s counts as empty until the next Save writes it sound',
    async (key, _case, raw) => {
      const other: [string, string] =
        key === 'hiddenApps' ? ['appNames', CHROME_AS_WEB] : ['hiddenApps', SOLITAIRE_HIDDEN];
      await storeRaw(Object.fromEntries([[key, raw], other]));

      // The other entry still applies; the damaged one hides or renames nothing.
      expect(await listedAfterRestart()).toEqual(
        key === 'hiddenApps'
          ? ['Chrome (10)', 'Maps', 'Solitaire', 'Web']
          : ['Chrome', 'Chrome (10)', 'Maps'],
      );
      // A second load of the same store: the entry was decoded once and its result kept, so there
      // is still one log line.
      await loadAppChoices();
      expect((debugLog as jest.Mock).mock.calls).toEqual([
        [expect.stringContaining(`the ${key} entry`)],
      ]);

      // A Save that changes only the other entry writes this one sound too.
      await save(workChrome, key === 'hiddenApps' ? { name: 'Work web' } : { shown: false });
      // The damaged list counted as empty and this Save does not change it, so it is written
      // because it was marked damaged.
      expect((await stored())[key]).toBe('[]');
      (debugLog as jest.Mock).mockClear();
      expect(await listedAfterRestart()).toEqual(
        key === 'hiddenApps' ? ['Maps', 'Solitaire', 'Web', 'Work web (10)'] : ['Chrome', 'Maps'],
      );
      expect(debugLog).not.toHaveBeenCalled();
    },
  );

  it('writes a sound entry even on a Save that changes nothing', async () => {
    await storeRaw({ hiddenApps: '{', appNames: CHROME_AS_WEB });
    await save(maps, {});
    expect(await stored()).toEqual({ hiddenApps: '[]', appNames: CHROME_AS_WEB });
  });

  it('gives no choices when the store cannot be loaded, and the next load reads them', async () => {
    await storeRaw({ hiddenApps: SOLITAIRE_HIDDEN });
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage unavailable'));
    const choices = await loadAppChoices();
    expect(launcherApps(catalogue, choices)).toHaveLength(4);
    expect((debugLog as jest.Mock).mock.calls).toEqual([
      [expect.stringContaining('storage unavailable')],
    ]);
    // No reset between the two loads: the failure was not remembered, and this one finds solitaire
    // hidden, which leaves three of the four apps.
    expect(launcherApps(catalogue, await loadAppChoices())).toHaveLength(3);
  });
});
