import { profiles, type ProfileState } from '../platform/installedApps';
import { debugLog } from '../platform/debugLog';
import type { InstalledApp } from '../platform/types';

/**
 * An entry of the list that is no app: the work profile's "Pause work apps", the private
 * space's row. It has the height and the look of an app's row, so that the list keeps one row
 * height and its keys and TalkBack walk it as any row; its mark is the private space's state.
 */
export type ProfileRow = InstalledApp & { profileRow: ProfileState };

/** An app of a paused work profile: listed as ever, drawn dimmer. */
type QuietApp = InstalledApp & { quiet: true };

export const isProfileRow = (entry: InstalledApp | undefined): entry is ProfileRow =>
  entry !== undefined && 'profileRow' in entry;

export const isQuietApp = (entry: InstalledApp | undefined): entry is QuietApp =>
  entry !== undefined && (entry as Partial<QuietApp>).quiet === true;

/** The profiles the list shows rows for; none when the phone cannot say. */
export async function readProfiles(): Promise<ProfileState[]> {
  try {
    return await profiles.getProfiles();
  } catch (error) {
    debugLog(`could not read the profiles: ${String(error)}`);
    return [];
  }
}

/** Asks the system to pause or resume the work profile, to lock or unlock the private space. */
export function changeProfile({ profileRow: { profile, quiet, canToggle } }: ProfileRow): void {
  // The answer comes back as a change of the profiles, which the list follows.
  if (canToggle) void profiles.requestQuietMode(profile, !quiet);
}

/**
 * One list's profile rows. A row keeps its entry while its profile changes, so that the
 * keyboard's focus, which follows an entry, stays on the row that was pressed.
 */
export class ProfileRows {
  private readonly rows = new Map<string, ProfileRow>();

  /**
   * The sorted apps with the profiles' rows: the person's and the work profile's apps, the
   * work profile's row, the private space's row and, while it is unlocked, its apps. The
   * searchable part is the apps alone. A phone with neither profile keeps its catalogue as it is.
   */
  arrange(
    sorted: readonly InstalledApp[],
    states: readonly ProfileState[],
  ): { list: readonly InstalledApp[]; searchable: readonly InstalledApp[] } {
    const work = states.find((state) => state.kind === 'work');
    const space = states.find((state) => state.kind === 'private');
    if (!work && !space) return { list: sorted, searchable: sorted };
    const isPrivate = (app: InstalledApp) =>
      app.profile !== undefined &&
      (app.profile === space?.profile || app.profileLabel === 'private');
    const listed = sorted
      .filter((app) => !isPrivate(app))
      .map((app) => (work?.quiet && app.profile === work.profile ? { ...app, quiet: true } : app));
    // A locked space shows none of its apps, whatever a listing read a moment before says.
    const privateApps = space && !space.quiet ? sorted.filter(isPrivate) : [];
    const rows = [work?.canToggle ? this.row(work) : undefined, space && this.row(space)];
    const list = [...listed, ...rows.filter((row) => row !== undefined), ...privateApps];
    return { list, searchable: [...listed, ...privateApps] };
  }

  private row(state: ProfileState): ProfileRow {
    const row = this.rows.get(state.profile) ?? { appName: '', packageName: '', profileRow: state };
    this.rows.set(state.profile, row);
    Object.assign(row, { profileRow: state }, rowText(state));
    return row;
  }
}

function rowText({ kind, quiet }: ProfileState): Pick<InstalledApp, 'appName' | 'profileLabel'> {
  if (kind === 'work') return { appName: quiet ? 'Unpause work apps' : 'Pause work apps' };
  return { appName: 'Private space', profileLabel: quiet ? 'locked' : 'unlocked' };
}
