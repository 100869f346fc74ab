/*
 * Drives AppsProvider against a mocked native app listing and checks the catalogue, the list on
 * show and the notifications sent to listeners. A test queues the listing's answer, then builds a
 * holder and awaits getApps(), because the load takes the queued answer when it runs. The first
 * group covers loading, searching and reuse of the sorted catalogue between holders. The second
 * puts hidden apps and given names into storage first, since a load reads those choices along with
 * the listing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import InstalledAppsModule from '../../modules/installed-apps/src/InstalledAppsModule';
import { resetPreferencesForTests } from '../platform/preferences';
import type { EditableApp } from './appChoices';
import { saveAppChoice } from './appChoicesStore';
import { AppsProvider, type ListMode } from './AppsProvider';

/**
 * The cast informs TypeScript alone: the function must already be a mock at run time. All tests
 * share it, so the exact call counts below hold only if its calls are cleared between tests.
 */
const getInstalledApps = InstalledAppsModule.getInstalledApps as jest.Mock;

/**
 * Unsorted and in mixed case on purpose: a plain code-unit sort would put 'calculator' after
 * 'Zoom', so the expected order proves that case is ignored.
 */
const phone = ['Zoom', 'Camera', 'calculator', 'Webcam Pro'].map((appName) => ({
  appName,
  packageName: `com.example.${appName.toLowerCase()}`,
}));

/**
 * Counts notifications from this moment on; anything sent before the call is missed, so where it
 * stands in a test matters.
 */
function watched(holder: AppsProvider) {
  const listener = jest.fn();
  holder.addListener(listener);
  return listener;
}

/**
 * Passes undefined through, which keeps "not loaded yet" distinct from an empty list.
 */
const names = (apps: readonly { appName: string }[] | undefined) => apps?.map((app) => app.appName);

describe('AppsProvider', () => {
  it('loads the launchable apps, system apps included, without icons, sorted', async () => {
    getInstalledApps.mockResolvedValueOnce([...phone]);
    const holder = new AppsProvider();
    const listener = watched(holder);
    expect(holder.actualApps).toBeUndefined();
    expect(holder.appsToShow).toBeUndefined();

    await holder.getApps();
    expect(getInstalledApps).toHaveBeenCalledWith({
      includeSystemApps: true,
      includeAppIcons: false,
      onlyAppsWithLaunchIntent: true,
    });
    expect(names(holder.actualApps)).toEqual(['calculator', 'Camera', 'Webcam Pro', 'Zoom']);
    // Identity, not mere equality: with no search text, the holder puts the catalogue array itself
    // on show.
    expect(holder.appsToShow).toBe(holder.actualApps);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reports no launchable apps', () => getInstalledApps.mockResolvedValueOnce([])],
    ['fails', () => getInstalledApps.mockRejectedValueOnce(new Error('no package manager'))],
  ])('ends loaded with two empty lists when the service %s', async (_case, answer) => {
    // Queues this case's answer inside the test, before the holder asks for it.
    answer();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new AppsProvider();
    const listener = watched(holder);
    await holder.getApps();
    // A rejected listing is caught within the load and becomes an empty array, so getApps() still
    // resolves and the lists are [] rather than undefined.
    expect(holder.actualApps).toEqual([]);
    expect(holder.appsToShow).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the service once however often it is told to load', async () => {
    getInstalledApps.mockResolvedValueOnce([...phone]);
    const holder = new AppsProvider();
    // The second call comes while the first is still pending and gets the same stored promise; the
    // call after it shows that a finished load is not repeated either.
    await Promise.all([holder.getApps(), holder.getApps()]);
    await holder.getApps();
    expect(getInstalledApps).toHaveBeenCalledTimes(1);
  });

  it('sets exactly the given list and notifies on every call, changed or not', async () => {
    const holder = new AppsProvider();
    const listener = watched(holder);
    const list = phone.slice(0, 1);
    holder.setSearchedApps(list);
    holder.setSearchedApps(list);
    expect(holder.appsToShow).toBe(list);
    holder.setSearchedApps(undefined);
    expect(holder.appsToShow).toBeUndefined();
    // Two calls with the same array and one with undefined make three: the setter does not compare
    // old and new.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('filters as the text changes and shows the whole catalogue again when it is cleared', async () => {
    getInstalledApps.mockResolvedValueOnce([...phone]);
    const holder = new AppsProvider();
    await holder.getApps();

    await holder.applySearchText('cam');
    expect(names(holder.appsToShow)).toEqual(['Camera', 'Webcam Pro']);
    // Three spaces are not an empty text, so they go through the filter, which matches every app
    // but returns a new array. The empty text below puts back the catalogue itself.
    await holder.applySearchText('   ');
    expect(names(holder.appsToShow)).toEqual(names(holder.actualApps));
    expect(holder.appsToShow).not.toBe(holder.actualApps);
    await holder.applySearchText('');
    expect(holder.appsToShow).toBe(holder.actualApps);
    expect(getInstalledApps).toHaveBeenCalledTimes(1);
  });

  it('ends on the latest text when an earlier search finishes after it', async () => {
    getInstalledApps.mockResolvedValueOnce([...phone]);
    const holder = new AppsProvider();
    await holder.getApps();
    // The search for 'z' takes number 1 and waits; the empty text takes number 2 and shows the
    // catalogue at once. When 'z' finishes, 1 is no longer the latest and its result is dropped;
    // otherwise the list would end as Zoom alone.
    const searches = [holder.applySearchText('z'), holder.applySearchText('')];
    await Promise.all(searches);
    expect(holder.appsToShow).toBe(holder.actualApps);
  });

  it('changes nothing for a search before the catalogue, then applies the text on arrival', async () => {
    let answer: (apps: typeof phone) => void = () => {};
    // The promise callback runs immediately, so `answer` is the real resolver before the load
    // starts, and the test decides when the catalogue arrives.
    getInstalledApps.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const holder = new AppsProvider();
    const loading = holder.getApps();
    const listener = watched(holder);

    // The text is remembered although there is nothing to filter yet; the load applies it on
    // arrival.
    await holder.applySearchText('ca');
    expect(holder.appsToShow).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();

    answer([...phone]);
    await loading;
    expect(names(holder.appsToShow)).toEqual(['calculator', 'Camera', 'Webcam Pro']);
    expect(names(holder.actualApps)).toHaveLength(4);
    // Catalogue and filtered list arrive in one notification, so listeners never see the
    // unfiltered list first.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  describe('a later opening', () => {
    const opened = async (listing: typeof phone) => {
      getInstalledApps.mockResolvedValueOnce(listing);
      const holder = new AppsProvider();
      await holder.getApps();
      return holder.actualApps;
    };
    const app = (appName: string, packageName = `com.example.${appName.toLowerCase()}`) => ({
      appName,
      packageName,
    });

    it('keeps the sorted catalogue of an unchanged listing', async () => {
      const first = await opened([...phone]);
      // The copied objects force a match by content. Getting the same array from a second holder
      // shows that the sorted result outlives the holder that first asked for it.
      expect(await opened(phone.map((each) => ({ ...each })))).toBe(first);
    });

    // Each case changes one thing a careless comparison could miss: the rename keeps package and
    // length, and the last case differs in profile alone.
    it.each([
      ['an app renamed', [app('Zoom'), app('Bank', 'com.example.camera'), ...phone.slice(2)]],
      ['an app gone', phone.slice(1)],
      ['an app added', [...phone, app('Atlas')]],
      ['an app of the same name from another package', [app('Zoom', 'us.zoom'), ...phone.slice(1)]],
      ['an app now in the work profile only', [{ ...phone[0], profile: '10' }, ...phone.slice(1)]],
    ])('sorts afresh after %s', async (_case, changed) => {
      const first = await opened([...phone]);
      const later = await opened(changed);
      expect(later).not.toBe(first);
      expect(later).toEqual(
        [...changed].sort((a, b) => (a.appName.toLowerCase() < b.appName.toLowerCase() ? -1 : 1)),
      );
    });
  });
});

describe('AppsProvider with the hidden apps and the names given', () => {
  // Zoom hidden, calculator renamed "Sums", Camera renamed "Pictures".
  async function stored() {
    await AsyncStorage.multiSet([
      ['hiddenApps', JSON.stringify([{ packageName: 'com.example.zoom' }])],
      [
        'appNames',
        JSON.stringify([
          { packageName: 'com.example.calculator', name: 'Sums' },
          { packageName: 'com.example.camera', name: 'Pictures' },
        ]),
      ],
    ]);
    // Must follow the write and come before a holder is built, so that the load meets the entries
    // just stored.
    resetPreferencesForTests();
  }
  const opened = async (mode?: ListMode) => {
    getInstalledApps.mockResolvedValueOnce([...phone]);
    const holder = new AppsProvider(mode);
    await holder.getApps();
    return holder;
  };

  it('lists the apps shown, under the names given, sorted and searched by them alone', async () => {
    await stored();
    const holder = await opened();
    expect(names(holder.actualApps)).toEqual(['Pictures', 'Sums', 'Webcam Pro']);
    // Camera is listed as 'Pictures', so 'cam' no longer finds it; 'zoo' below finds nothing
    // because Zoom is hidden.
    await holder.applySearchText('cam');
    expect(names(holder.appsToShow)).toEqual(['Webcam Pro']);
    await holder.applySearchText('zoo');
    expect(names(holder.appsToShow)).toEqual([]);
  });

  it('lists every app on the edit page, hidden ones marked, renamed ones with the maker’s name', async () => {
    await stored();
    const holder = await opened('edit');
    expect(
      (holder.actualApps as EditableApp[]).map(({ appName, makerName, hidden }) => [
        appName,
        makerName,
        hidden,
      ]),
    ).toEqual([
      ['Pictures', 'Camera', false],
      ['Sums', 'calculator', false],
      ['Webcam Pro', 'Webcam Pro', false],
      ['Zoom', 'Zoom', true],
    ]);
  });

  it('lists the same apps again under new choices, keeping the search', async () => {
    const holder = await opened('edit');
    await holder.applySearchText('z');
    const listener = watched(holder);
    const saved = await saveAppChoice(
      { ...phone[0], makerName: 'Zoom' },
      { name: 'Meetings', shown: false },
    );
    holder.applyChoices(saved);
    // The search text is still 'z', which matched Zoom but not its new name 'Meetings', so the
    // relisted result is empty.
    expect(names(holder.appsToShow)).toEqual([]);
    await holder.applySearchText('meet');
    // Saved with shown: false, the app comes back as hidden: true, yet stays findable because edit
    // mode keeps hidden apps.
    expect(holder.appsToShow).toMatchObject([{ appName: 'Meetings', hidden: true }]);
    expect(listener).toHaveBeenCalled();
    expect(getInstalledApps).toHaveBeenCalledTimes(1);
  });

  it('lists every app when the entries are damaged', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Two kinds of damage: the first entry is cut-off JSON that cannot be parsed, the second
    // parses but is a string instead of a list. Neither may hide or rename an app.
    await AsyncStorage.multiSet([
      ['hiddenApps', '{"packageName":'],
      ['appNames', '"Sums"'],
    ]);
    resetPreferencesForTests();
    const holder = await opened();
    expect(names(holder.actualApps)).toEqual(['calculator', 'Camera', 'Webcam Pro', 'Zoom']);
  });
});
