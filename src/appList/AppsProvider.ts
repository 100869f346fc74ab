import { debugLog } from '../platform/debugLog';
import { installedApps } from '../platform/installedApps';
import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { editableApps, launcherApps, type AppChoices } from './appChoices';
import { loadAppChoices } from './appChoicesStore';
import { filterApps, searchForApps } from './searchForApps';

/**
 * The launcher's list (and the selection list's): the apps shown, under the names given. The
 * edit page's: every app, hidden ones too.
 */
export type ListMode = 'launcher' | 'edit';

/**
 * One app-list page's catalogue and the part of it on show. Both stay undefined until the
 * catalogue has loaded; an empty list means it loaded and found nothing.
 */
export class AppsProvider extends ChangeNotifier {
  private listing: readonly InstalledApp[] | undefined;
  private catalogue: readonly InstalledApp[] | undefined;
  private shown: readonly InstalledApp[] | undefined;
  private loading: Promise<void> | undefined;
  // The search field's text, so that a catalogue arriving after the user has typed shows
  // what the field says rather than every app.
  private searchText = '';
  private latestSearch = 0;

  constructor(private readonly mode: ListMode = 'launcher') {
    super();
  }

  get actualApps(): readonly InstalledApp[] | undefined {
    return this.catalogue;
  }

  get appsToShow(): readonly InstalledApp[] | undefined {
    return this.shown;
  }

  /** Loads the catalogue once; later calls share the first load. */
  getApps(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const choices = loadAppChoices();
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
    this.listing = apps;
    this.show(await choices);
  }

  /** Lists the same apps again under `choices`, the ones a Save has just put in force. */
  applyChoices(choices: AppChoices): void {
    if (this.listing) this.show(choices);
  }

  private show(choices: AppChoices) {
    const list = this.mode === 'edit' ? editableApps : launcherApps;
    this.catalogue = list(this.listing ?? [], choices);
    this.shown =
      this.searchText === '' ? this.catalogue : filterApps(this.searchText, this.catalogue);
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
    if (!this.catalogue) return;
    const found = await searchForApps(text, this.catalogue);
    if (search === this.latestSearch) this.setSearchedApps(found);
  }
}

export const appsHolder = holderContext<AppsProvider>('AppsProvider');
