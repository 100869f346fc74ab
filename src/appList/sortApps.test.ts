/*
 * Pins the order of the list: code units of the lower-cased names, then personal before work for
 * equal names. The helpers turn plain names into apps and back, so that most cases read as lists
 * of names. The last test checks that the sort happens in place.
 */
import { sortApps } from './sortApps';

/**
 * The package name comes from the given position, so two apps with one name still differ.
 */
const apps = (...names: string[]) =>
  names.map((appName, index) => ({ appName, packageName: `p${index}` }));
const names = (list: { appName: string }[]) => list.map((app) => app.appName);

describe('sortApps', () => {
  it.each([
    [
      'digits before letters, case ignored, accents after z',
      ['Zoom', 'Écran', 'camera', '1Weather', 'Calculator'],
      ['1Weather', 'Calculator', 'camera', 'Zoom', 'Écran'],
    ],
    ['a prefix before the longer name', ['Maps Go', 'Maps'], ['Maps', 'Maps Go']],
    ['by code unit, not by locale collation', ['ä', 'b', 'Ab', 'a'], ['a', 'Ab', 'b', 'ä']],
    ['nothing to sort', [], []],
  ])('orders %s', (_case, given, expected) => {
    expect(names(sortApps(apps(...given)))).toEqual(expected);
  });

  it('keeps same-named apps next to each other', () => {
    const sorted = names(sortApps(apps('Notes', 'Maps', 'NOTES', 'Zoom', 'Notes')));
    expect(sorted[0]).toBe('Maps');
    // All three share the key "notes" and have no profile, so they compare as equal. Sorting the
    // slice takes their order among themselves out of the check; capitals come first in it.
    expect(sorted.slice(1, 4).sort()).toEqual(['NOTES', 'Notes', 'Notes']);
    expect(sorted[4]).toBe('Zoom');
  });

  it('puts a personal app before the work app of the same name, whichever comes first', () => {
    const work = (appName: string, packageName: string) => ({
      appName,
      packageName,
      profile: '10',
    });
    const listing = [
      work('Chrome', 'com.android.chrome'),
      work('gmail', 'com.google.android.gm'),
      { appName: 'Gmail', packageName: 'com.google.android.gm' },
      { appName: 'Chrome', packageName: 'com.android.chrome' },
      { appName: 'Calendar', packageName: 'com.google.android.calendar' },
    ];
    // Case plays no part in the tie: "Gmail" and "gmail" share a key, so the profile alone puts
    // the personal one first.
    expect(sortApps(listing).map((app) => `${app.appName} ${app.profile ?? 'personal'}`)).toEqual([
      'Calendar personal',
      'Chrome personal',
      'Chrome 10',
      'Gmail personal',
      'gmail 10',
    ]);
  });

  it('sorts the given list itself', () => {
    const list = apps('b', 'a');
    expect(sortApps(list)).toBe(list);
  });
});
