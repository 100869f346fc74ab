import { debugLog } from '../platform/debugLog';
import { installedApps } from '../platform/installedApps';
import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { ProfileRows, readProfiles } from './profileRows';
import { filterApps, searchForApps } from './searchForApps';
import { sortApps } from './sortApps';

/**
 * One app-list page's catalogue and the part of it on show. Both stay undefined until the
 * catalogue has loaded; an empty list means it loaded and found nothing.
 */
export class AppsProvider extends ChangeNotifier {
  private catalogue: readonly InstalledApp[] | undefined;
  private shown: readonly InstalledApp[] | undefined;
  private loading: Promise<void> | undefined;
  // The catalogue less its profile rows: what the search looks through.
  private searchable: readonly InstalledApp[] | undefined;
  private readonly profileRows = new ProfileRows();
  private latestLoad = 0;
  // The search field's text, so that a catalogue arriving after the user has typed shows
  // what the field says rather than every app.
  private searchText = '';
  private latestSearch = 0;

  get actualApps(): readonly InstalledApp[] | undefined {
    return this.catalogue;
  }

  get appsToShow(): readonly InstalledApp[] | undefined {
    return this.shown;
  }

  /** The search field's text that the list on show answers. */
  get searchedFor(): string {
    return this.searchText;
  }

  /** Loads the catalogue once; later calls share the first load. */
  getApps(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Lists the apps and the profiles again, after a profile has changed. */
  reload(): Promise<void> {
    this.loading = this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const load = ++this.latestLoad;
    const profiles = readProfiles();
    let apps: InstalledApp[];
    try {
      apps = await installedApps.getInstalledApps({
        includeSystemApps: true,
        includeAppIcons: false,
        onlyAppsWithLaunchIntent: true,
      });
    } catch (error) {
      debugLog(`could not list the installed apps: ${String(error)}`);
      apps = [];
    }
    const states = await profiles;
    // A later reading of the phone has overtaken this one.
    if (load !== this.latestLoad) return;
    const { list, searchable } = this.profileRows.arrange(sortedCatalogue(apps), states);
    this.catalogue = list;
    this.searchable = searchable;
    this.shown = this.searchText === '' ? list : filterApps(this.searchText, searchable);
    this.notifyListeners();
  }

  /** Shows exactly `apps`; notifies even when nothing changed. */
  setSearchedApps(apps: readonly InstalledApp[] | undefined): void {
    this.shown = apps;
    this.notifyListeners();
  }

  /**
   * What the search field does with each change of its text: an empty field shows the whole
   * catalogue again, any other text (spaces too) filters it. Before the catalogue has arrived
   * nothing changes. A result that a newer change has overtaken is dropped, so the list always
   * ends up matching the field.
   */
  async applySearchText(text: string): Promise<void> {
    this.searchText = text;
    const search = ++this.latestSearch;
    if (text === '') {
      this.setSearchedApps(this.catalogue);
      return;
    }
    if (!this.searchable) return;
    const found = await searchForApps(text, this.searchable);
    if (search === this.latestSearch) this.setSearchedApps(found);
  }
}

// The last listing and its sorted form. A phone's apps seldom change between two openings of the
// list, and comparing an unchanged listing with the last one takes a fraction of a millisecond
// where sorting a 5,000-app phone takes several.
let last: { listed: readonly InstalledApp[]; sorted: readonly InstalledApp[] } | undefined;

function sortedCatalogue(listed: InstalledApp[]): readonly InstalledApp[] {
  if (last && sameApps(last.listed, listed)) return last.sorted;
  last = { listed, sorted: sortApps([...listed]) };
  return last.sorted;
}

function sameApps(a: readonly InstalledApp[], b: readonly InstalledApp[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const [x, y] = [a[i], b[i]];
    if (x.appName !== y.appName || x.packageName !== y.packageName || x.profile !== y.profile)
      return false;
  }
  return true;
}

export const appsHolder = holderContext<AppsProvider>('AppsProvider');
