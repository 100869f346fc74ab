import { sortApps } from './sortApps';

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
    expect(sorted.slice(1, 4).sort()).toEqual(['NOTES', 'Notes', 'Notes']);
    expect(sorted[4]).toBe('Zoom');
  });

  it('sorts the given list itself', () => {
    const list = apps('b', 'a');
    expect(sortApps(list)).toBe(list);
  });
});
