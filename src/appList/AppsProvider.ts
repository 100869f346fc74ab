import { debugLog } from '../platform/debugLog';
import { installedApps } from '../platform/installedApps';
import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { filterApps, searchForApps } from './searchForApps';
import { sortApps } from './sortApps';

/**
 * One app-list page's catalogue and the part of it on show. Both stay undefined until the
 * catalogue has loaded; an empty list means it loaded and found nothing.
 */
export class AppsProvider extends ChangeNotifier {
  private catalogue: InstalledApp[] | undefined;
  private shown: InstalledApp[] | undefined;
  private loading: Promise<void> | undefined;
  // The search field's text, so that a catalogue arriving after the user has typed shows
  // what the field says rather than every app.
  private searchText = '';
  private latestSearch = 0;

  get actualApps(): InstalledApp[] | undefined {
    return this.catalogue;
  }

  get appsToShow(): InstalledApp[] | undefined {
    return this.shown;
  }

  /** Loads the catalogue once; later calls share the first load. */
  getApps(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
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
    this.catalogue = sortApps(apps);
    this.shown =
      this.searchText === '' ? this.catalogue : filterApps(this.searchText, this.catalogue);
    this.notifyListeners();
  }

  /** Shows exactly `apps`; notifies even when nothing changed. */
  setSearchedApps(apps: InstalledApp[] | undefined): void {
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
    if (!this.catalogue) return;
    const found = await searchForApps(text, this.catalogue);
    if (search === this.latestSearch) this.setSearchedApps(found);
  }
}

export const appsHolder = holderContext<AppsProvider>('AppsProvider');
