import { debugLog } from '../platform/debugLog';
import { installedApps, type ProfileState } from '../platform/installedApps';
import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import { editableApps, launcherApps, type AppChoices } from './appChoices';
import { loadAppChoices } from './appChoicesStore';
import { ProfileRows, readProfiles } from './profileRows';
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
  // The catalogue less its profile rows: what the search looks through.
  private searchable: readonly InstalledApp[] | undefined;
  private readonly profileRows = new ProfileRows();
  private profiles: readonly ProfileState[] = [];
  private latestLoad = 0;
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
    const choices = loadAppChoices();
    // The edit page lists apps only: pausing or unlocking a profile is the launcher list's.
    const profiles = this.mode === 'edit' ? [] : readProfiles();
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
    const [states, given] = await Promise.all([profiles, choices]);
    // A later reading of the phone has overtaken this one.
    if (load !== this.latestLoad) return;
    this.listing = apps;
    this.profiles = states;
    this.show(given);
  }

  /** Lists the same apps again under `choices`, the ones a Save has just put in force. */
  applyChoices(choices: AppChoices): void {
    if (this.listing) this.show(choices);
  }

  private show(choices: AppChoices) {
    const apps = this.mode === 'edit' ? editableApps : launcherApps;
    const { list, searchable } = this.profileRows.arrange(
      apps(this.listing ?? [], choices),
      this.profiles,
    );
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

export const appsHolder = holderContext<AppsProvider>('AppsProvider');
