/*
 * Checks the functions that combine the phone's listing with the person's choices: the rule for a
 * typed name, the two lists made from the result, and what a Save changes. The choices in the
 * tables are made by folding withChoice over NO_CHOICES, so each list case runs the Save code too.
 * Some tests compare with toBe and not toEqual, because getting the very same object back is part
 * of what the functions promise.
 */
import type { InstalledApp } from '../platform/types';
import {
  editableApps,
  givenName,
  launcherApps,
  NO_CHOICES,
  withChoice,
  type AppChoices,
  type AppId,
} from './appChoices';
import { filterApps } from './searchForApps';

const chrome = { appName: 'Chrome', packageName: 'com.android.chrome' };
/**
 * Same package and name as the personal Chrome, told apart by the profile alone, so the two have
 * different keys.
 */
const workChrome = { ...chrome, profile: '10' };
const mail = { appName: 'Mail', packageName: 'com.example.mail' };
const maps = { appName: 'Maps', packageName: 'com.google.maps' };
const solitaire = { appName: 'Solitaire', packageName: 'com.example.solitaire' };
// In the order the phone lists them, unsorted.
const listing = [solitaire, workChrome, maps, mail, chrome];

// Choices as a Save would leave them, one app at a time.
function chosen(...saves: [InstalledApp, { name?: string; shown?: boolean }][]): AppChoices {
  // What a save leaves out falls back to the maker's name and to shown, as in an untouched dialog.
  // So a save of only shown: false records a hidden app and no name. A second save for the same
  // app replaces both parts of the first.
  return saves.reduce(
    (choices, [app, { name = app.appName, shown = true }]) =>
      withChoice(choices, { ...app, makerName: app.appName }, { name, shown }),
    NO_CHOICES,
  );
}

/**
 * Adds the profile to the name, as in Chrome (10), so that twins with one name can be told apart
 * in the expected lists.
 */
const label = (app: InstalledApp) => `${app.appName}${app.profile ? ` (${app.profile})` : ''}`;

describe('the name given', () => {
  const letters = (n: number) => 'x'.repeat(n);
  const emoji = '😀'; // two code units
  // The columns are the text typed, the maker's name and the name kept, where undefined means that
  // no name is stored. The maker's name is compared both before and after the cut. Before, so that
  // a 60-letter maker's name left alone is not stored as a 50-letter one; after, so that 50
  // letters and a z, cut back to the maker's 50 letters, count as no new name. The text of 49
  // letters, a space and yz is cut after the space, which is then dropped, leaving 49.
  it.each([
    ['an empty field means the maker’s name', '', 'Chrome', undefined],
    ['so does a blank one', ' \t ', 'Chrome', undefined],
    ['so does the maker’s name itself, spaces around it', '  Chrome ', 'Chrome', undefined],
    ['another case of it is a name of its own', 'chrome', 'Chrome', 'chrome'],
    ['spaces at the ends are dropped', '  Web  ', 'Chrome', 'Web'],
    ['spaces inside are kept', 'My  web', 'Chrome', 'My  web'],
    ['50 characters are kept', letters(50), 'Chrome', letters(50)],
    ['the 51st is cut', letters(51), 'Chrome', letters(50)],
    ['the limit counts after the ends are dropped', ` ${letters(50)} `, 'Chrome', letters(50)],
    ['a cut that ends in a space drops it', `${letters(49)} yz`, 'Chrome', letters(49)],
    ['an emoji is one character', emoji.repeat(50), 'Chrome', emoji.repeat(50)],
    [
      'and is never cut in half',
      `${letters(49)}${emoji}${emoji}`,
      'Chrome',
      `${letters(49)}${emoji}`,
    ],
    ['a long maker’s name left as it is', letters(60), letters(60), undefined],
    ['a name that the cut makes the maker’s', `${letters(50)}z`, letters(50), undefined],
  ])('%s', (_case, typed, makerName, expected) => {
    expect(givenName(typed, makerName)).toBe(expected);
  });
});

describe('the list the launcher shows', () => {
  // Each case gives the saves and the labels expected, in order. The order ignores case, so cards
  // comes before Chrome, and where two names match the personal app comes first: mail (10) follows
  // Mail. In the case with two renamed apps, Mail has become Chrome and Chrome has become Maps,
  // hence two rows of Maps. In the last case the work Mail is hidden but not installed, and the
  // personal Mail stays because its key has no profile.
  it.each([
    [
      'every app, sorted, while nothing is chosen',
      [],
      ['Chrome', 'Chrome (10)', 'Mail', 'Maps', 'Solitaire'],
    ],
    ['no hidden app', [[solitaire, { shown: false }]], ['Chrome', 'Chrome (10)', 'Mail', 'Maps']],
    [
      'the work twin of a hidden app',
      [[chrome, { shown: false }]],
      ['Chrome (10)', 'Mail', 'Maps', 'Solitaire'],
    ],
    [
      'a renamed app under its new name, in its place',
      [[chrome, { name: 'Web' }]],
      ['Chrome (10)', 'Mail', 'Maps', 'Solitaire', 'Web'],
    ],
    [
      'a renamed app at the head',
      [[solitaire, { name: 'cards' }]],
      ['cards', 'Chrome', 'Chrome (10)', 'Mail', 'Maps'],
    ],
    [
      'a personal app before the work app of the same name, renamed or not',
      [
        [mail, { name: 'Chrome' }],
        [chrome, { name: 'Maps' }],
      ],
      ['Chrome', 'Chrome (10)', 'Maps', 'Maps', 'Solitaire'],
    ],
    [
      'the work app after the personal one it is renamed as',
      [[workChrome, { name: 'mail' }]],
      ['Chrome', 'Mail', 'mail (10)', 'Maps', 'Solitaire'],
    ],
    [
      'a hidden app that is also renamed',
      [[maps, { name: 'Atlas', shown: false }]],
      ['Chrome', 'Chrome (10)', 'Mail', 'Solitaire'],
    ],
    [
      'nothing of the choices for apps not installed',
      [
        [{ appName: 'Game', packageName: 'com.example.game' }, { shown: false }],
        [
          { ...mail, profile: '10' },
          { name: 'Work mail', shown: false },
        ],
      ],
      ['Chrome', 'Chrome (10)', 'Mail', 'Maps', 'Solitaire'],
    ],
  ] as [string, [InstalledApp, { name?: string; shown?: boolean }][], string[]][])(
    'holds %s',
    (_case, saves, expected) => {
      // With no saves, chosen returns NO_CHOICES itself, so the first case takes the short path
      // that only sorts a copy of the listing.
      expect(launcherApps(listing, chosen(...saves)).map(label)).toEqual(expected);
    },
  );

  it('is searched by the new name only', () => {
    const shown = launcherApps(listing, chosen([chrome, { name: 'Web' }]));
    // The personal Chrome is now Web, so its old name no longer finds it; only the work twin,
    // which was not renamed, still matches.
    expect(filterApps('chro', shown).map(label)).toEqual(['Chrome (10)']);
    expect(filterApps('WE', shown).map(label)).toEqual(['Web']);
    // A new name changes only what is shown: the app found keeps the package name it is identified
    // by.
    expect(filterApps('WE', shown)[0]).toMatchObject({ packageName: chrome.packageName });
  });

  it('is worked out again only for another listing or other choices', () => {
    const choices = chosen([maps, { shown: false }]);
    const first = launcherApps(listing, choices);
    // The copy is another array with the same apps in the same order. The listings are compared by
    // name, package and profile, so the earlier list comes back as the same object.
    expect(launcherApps([...listing], choices)).toBe(first);
    // One app fewer is noticed by the length alone.
    const gone = launcherApps(
      listing.filter((app) => app !== mail),
      choices,
    );
    expect(gone.map(label)).toEqual(['Chrome', 'Chrome (10)', 'Solitaire']);
    // Here the length is unchanged and one app differs only in its name, so the difference is
    // found only by comparing app by app.
    const renamedByThePhone = listing.map((app) =>
      app === mail ? { ...mail, appName: 'Email' } : app,
    );
    expect(launcherApps(renamedByThePhone, choices).map(label)).toEqual([
      'Chrome',
      'Chrome (10)',
      'Email',
      'Solitaire',
    ]);
    // The listing is now the one last used and the choices are a new object, which is enough to
    // have the list worked out again.
    const other = chosen([maps, { shown: false }], [chrome, { shown: false }]);
    expect(launcherApps(renamedByThePhone, other).map(label)).toEqual([
      'Chrome (10)',
      'Email',
      'Solitaire',
    ]);
  });

  it('leaves the listing as the phone gave it', () => {
    const given = [...listing];
    launcherApps(given, chosen([chrome, { name: 'Web' }]));
    // Without choices the whole listing goes to the sort, so it has to be copied first; this call
    // would show a listing sorted in place.
    launcherApps(given, NO_CHOICES);
    editableApps(given, chosen([chrome, { name: 'Web' }]));
    // Both order and names are compared, so an app renamed in place would fail here just as a
    // reordered listing would.
    expect(given).toEqual(listing);
  });
});

describe('the edit mode’s list', () => {
  // Hidden apps stay in this list and are only flagged. The two Chromes have a name each but the
  // same maker's name, and the rows are sorted by the name shown, so Web and Work web come last.
  it('holds every app under the name shown, its maker’s name and whether it is hidden', () => {
    const choices = chosen(
      [chrome, { name: 'Web', shown: false }],
      [solitaire, { shown: false }],
      [workChrome, { name: 'Work web' }],
    );
    expect(
      editableApps(listing, choices).map(({ appName, makerName, hidden, profile }) => [
        appName,
        makerName,
        hidden,
        profile,
      ]),
    ).toEqual([
      ['Mail', 'Mail', false, undefined],
      ['Maps', 'Maps', false, undefined],
      ['Solitaire', 'Solitaire', true, undefined],
      ['Web', 'Chrome', true, undefined],
      ['Work web', 'Chrome', false, '10'],
    ]);
  });
});

describe('a Save', () => {
  // The maker's name is fixed to Chrome, so this helper suits only the Chrome apps.
  const id = (app: AppId) => ({ ...app, makerName: 'Chrome' });

  it('that changes nothing leaves the same choices', () => {
    const choices = chosen([chrome, { name: 'Web', shown: false }]);
    // The typed name trims to the stored Web and the app is already hidden, so neither map is
    // copied and the choices come back as the same object.
    expect(withChoice(choices, id(chrome), { name: ' Web ', shown: false })).toBe(choices);
    // On empty choices, the maker's name with the switch on adds no record, so NO_CHOICES itself
    // is returned.
    expect(withChoice(NO_CHOICES, id(chrome), { name: 'Chrome', shown: true })).toBe(NO_CHOICES);
  });

  it('changes nothing it was not given', () => {
    const before = chosen([chrome, { name: 'Web', shown: false }]);
    // The empty field removes the name and the switch removes the hidden record, so both maps end
    // up empty. They equal those of NO_CHOICES in content but are new objects, hence toEqual
    // below.
    const after = withChoice(before, id(chrome), { name: '', shown: true });
    expect(after).toEqual(NO_CHOICES);
    // A Save copies a map before changing it. Choices already handed out must stay as they were,
    // since the lists tell a change by comparing the choices object and not its contents.
    expect(before.hidden.size).toBe(1);
    // A personal app's key is its package name alone, so the record can be looked up directly by
    // it.
    expect(before.names.get('com.android.chrome')?.name).toBe('Web');
  });
});
