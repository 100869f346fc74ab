import type { PreferenceValue } from '../platform/preferences';
import type { InstalledApp } from '../platform/types';
import { sortApps } from './sortApps';

// The person's own list (issue 31): the apps they hid and the names they gave. Each choice
// belongs to a package in one profile, not to one installation: it applies again when the app
// comes back, and a work app and its personal twin are two choices.

/** The preference entries, each a JSON list of records (see the README's table of keys). */
export const HIDDEN_APPS_KEY = 'hiddenApps';
export const APP_NAMES_KEY = 'appNames';

/** One app of one profile, as the entries name it. */
export type AppId = Pick<InstalledApp, 'packageName' | 'profile'>;
export type NamedApp = AppId & { readonly name: string };

/** Both entries, each by `appKey`, so that a list looks an app up rather than scanning them. */
export type AppChoices = {
  readonly hidden: ReadonlyMap<string, AppId>;
  readonly names: ReadonlyMap<string, NamedApp>;
};

export const NO_CHOICES: AppChoices = { hidden: new Map(), names: new Map() };

/** An app of the edit mode's list: `appName` is the name shown, `makerName` its maker's. */
export type EditableApp = InstalledApp & { readonly makerName: string; readonly hidden: boolean };

/** What the dialog's Save hands over: the name in its field and its switch. */
export type AppChoice = { readonly name: string; readonly shown: boolean };

// A package name holds letters, digits, '_' and '.', never a line break; a personal app's key
// is its package name alone.
export const appKey = ({ packageName, profile }: AppId): string =>
  profile === undefined ? packageName : `${packageName}\n${profile}`;

/**
 * The most characters a name keeps. A character is a code point: a letter outside the Basic
 * Multilingual Plane (most emoji) counts once and is never cut in half; a letter and its
 * combining accent count as two.
 */
export const NAME_MAX_LENGTH = 50;

/**
 * The text cut to its first 50 characters, counted as code points, not the code units a field's
 * own limit counts: an emoji at the end is kept whole or left out whole.
 */
export function cutName(text: string): string {
  // No more code units than the limit: no more code points either.
  if (text.length <= NAME_MAX_LENGTH) return text;
  return Array.from(text).slice(0, NAME_MAX_LENGTH).join('');
}

/** The name with white space dropped from its ends, cut to its first 50 characters. */
export const cleanName = (typed: string): string => cutName(typed.trim()).trimEnd();

/**
 * The name to keep for what the field holds, undefined for the maker's name: the field left
 * blank, or holding the maker's name (before the cut, so a maker's name longer than the limit
 * left as it is stays the maker's).
 */
export function givenName(typed: string, makerName: string): string | undefined {
  const maker = makerName.trim();
  const trimmed = typed.trim();
  if (trimmed === '' || trimmed === maker) return undefined;
  const name = cleanName(trimmed);
  return name === maker ? undefined : name;
}

/** The choices after a Save for `app`; the same object when the Save changes nothing. */
export function withChoice(
  choices: AppChoices,
  app: AppId & { readonly makerName: string },
  { name: typed, shown }: AppChoice,
): AppChoices {
  const key = appKey(app);
  const id: AppId = idOf(app);
  const name = givenName(typed, app.makerName);

  let { hidden, names } = choices;
  if (hidden.has(key) === shown) {
    const next = new Map(hidden);
    if (shown) next.delete(key);
    else next.set(key, id);
    hidden = next;
  }
  if (names.get(key)?.name !== name) {
    const next = new Map(names);
    if (name === undefined) next.delete(key);
    else next.set(key, { ...id, name });
    names = next;
  }
  return hidden === choices.hidden && names === choices.names ? choices : { hidden, names };
}

const idOf = ({ packageName, profile }: AppId): AppId =>
  profile === undefined ? { packageName } : { packageName, profile };

// The entries as stored: `[{"packageName":"com.example.game"}, {"packageName":
// "com.android.chrome","profile":"10"}]` and the same records with a "name". A record without
// "profile" is the personal app's.

export const encodeHiddenApps = (hidden: AppChoices['hidden']): PreferenceValue =>
  Array.from(hidden.values(), idOf);

export const encodeAppNames = (names: AppChoices['names']): PreferenceValue =>
  Array.from(names.values(), (app) => ({ ...idOf(app), name: app.name }));

// A record is kept as its JSON reads once checked: reading 2,000 of them at the start makes
// no copies.

/** The hidden apps of an entry's JSON (undefined: no entry). Throws for a damaged entry. */
export function decodeHiddenApps(value: unknown): AppChoices['hidden'] {
  const hidden = new Map<string, AppId>();
  for (const record of records(value)) {
    const app = checkedId(record);
    hidden.set(appKey(app), app);
  }
  return hidden;
}

/** The names of an entry's JSON (undefined: no entry). Throws for a damaged entry. */
export function decodeAppNames(value: unknown): AppChoices['names'] {
  const names = new Map<string, NamedApp>();
  for (const record of records(value)) {
    const app: AppId & { name?: unknown } = checkedId(record);
    const name = typeof app.name === 'string' ? cleanName(app.name) : '';
    if (name === '') throw new TypeError(`${JSON.stringify(record)} gives no name`);
    names.set(appKey(app), name === app.name ? (app as NamedApp) : { ...idOf(app), name });
  }
  return names;
}

function records(value: unknown): readonly unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${JSON.stringify(value)} is not a list`);
  return value;
}

function checkedId(record: unknown): AppId {
  const { packageName, profile } = (record ?? {}) as Record<string, unknown>;
  if (
    typeof record !== 'object' ||
    typeof packageName !== 'string' ||
    packageName === '' ||
    (profile !== undefined && typeof profile !== 'string')
  ) {
    throw new TypeError(`${JSON.stringify(record)} names no app`);
  }
  return record as AppId;
}

/**
 * The list the launcher and the shortcut's selection list show: the apps as the phone lists
 * them, less the hidden ones, each renamed app under its new name, sorted by `sortApps`. Only the
 * apps shown are sorted, so hiding apps makes the sort shorter.
 */
export const launcherApps = lastList(({ hidden, names }, listing): InstalledApp[] => {
  if (hidden.size === 0 && names.size === 0) return sortApps([...listing]);
  const shown: InstalledApp[] = [];
  for (const app of listing) {
    const key = appKey(app);
    if (hidden.has(key)) continue;
    const given = names.get(key);
    shown.push(given === undefined ? app : { ...app, appName: given.name });
  }
  return sortApps(shown);
});

/**
 * The edit mode's list: every app as the phone lists it, hidden ones too, under the name shown,
 * sorted by `sortApps` on that name.
 */
export const editableApps = lastList(({ hidden, names }, listing): EditableApp[] => {
  const apps = listing.map((app) => {
    const key = appKey(app);
    const appName = names.get(key)?.name ?? app.appName;
    return { ...app, appName, makerName: app.appName, hidden: hidden.has(key) };
  });
  return sortApps(apps) as EditableApp[];
});

// A phone's apps seldom change between two openings of the list: an unchanged listing with the
// same choices gives the last list again, compared in a fraction of a millisecond where sorting
// a 5,000-app phone takes several. Each app is looked up once in each entry, whatever else they
// hold, so an entry for an app that is not installed costs nothing.
function lastList<T>(
  work: (choices: AppChoices, listing: readonly InstalledApp[]) => T[],
): (listing: readonly InstalledApp[], choices: AppChoices) => readonly T[] {
  let last: { listing: readonly InstalledApp[]; choices: AppChoices; list: T[] } | undefined;
  return (listing, choices) => {
    if (last?.choices !== choices || !sameApps(last.listing, listing)) {
      last = { listing, choices, list: work(choices, listing) };
    }
    return last.list;
  };
}

function sameApps(a: readonly InstalledApp[], b: readonly InstalledApp[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const [x, y] = [a[i], b[i]];
    if (x.appName !== y.appName || x.packageName !== y.packageName || x.profile !== y.profile)
      return false;
  }
  return true;
}
