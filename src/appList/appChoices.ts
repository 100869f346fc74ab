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

/** The name with white space dropped from its ends, cut to its first 50 characters. */
export function cleanName(typed: string): string {
  const trimmed = typed.trim();
  // No more code units than the limit: no more code points either.
  if (trimmed.length <= NAME_MAX_LENGTH) return trimmed;
  return Array.from(trimmed).slice(0, NAME_MAX_LENGTH).join('').trimEnd();
}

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

/** The hidden apps of an entry's JSON (undefined: no entry). Throws for a damaged entry. */
export function decodeHiddenApps(value: unknown): AppChoices['hidden'] {
  const hidden = new Map<string, AppId>();
  for (const record of records(value)) {
    const app = decodeId(record);
    hidden.set(appKey(app), app);
  }
  return hidden;
}

/** The names of an entry's JSON (undefined: no entry). Throws for a damaged entry. */
export function decodeAppNames(value: unknown): AppChoices['names'] {
  const names = new Map<string, NamedApp>();
  for (const record of records(value)) {
    const app = decodeId(record);
    const name = typeof record.name === 'string' ? cleanName(record.name) : '';
    if (name === '') throw new TypeError(`${JSON.stringify(record)} gives no name`);
    names.set(appKey(app), { ...app, name });
  }
  return names;
}

function records(value: unknown): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${JSON.stringify(value)} is not a list`);
  for (const record of value) {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new TypeError(`${JSON.stringify(record)} is not a record`);
    }
  }
  return value;
}

function decodeId(record: Record<string, unknown>): AppId {
  const { packageName, profile } = record;
  if (
    typeof packageName !== 'string' ||
    packageName === '' ||
    (profile !== undefined && typeof profile !== 'string')
  ) {
    throw new TypeError(`${JSON.stringify(record)} names no app`);
  }
  return idOf({ packageName, profile });
}

/**
 * The list the launcher and the shortcut's selection list show: the catalogue, sorted as
 * `sortApps` sorts it, less the hidden apps, each renamed app under its new name and in its
 * place for it. With no choices it is the catalogue itself. The same catalogue and choices
 * give the same list again, so that a later opening works out nothing.
 */
export function launcherApps(
  catalogue: readonly InstalledApp[],
  choices: AppChoices,
): readonly InstalledApp[] {
  if (choices.hidden.size === 0 && choices.names.size === 0) return catalogue;
  if (lastShown?.catalogue === catalogue && lastShown.choices === choices) return lastShown.list;
  const list = listed(catalogue, choices, (app, name, hidden) =>
    hidden ? undefined : name === undefined ? app : { ...app, appName: name },
  );
  lastShown = { catalogue, choices, list };
  return list;
}

/**
 * The edit mode's list: every app of the catalogue (sorted as `sortApps` sorts it), hidden ones
 * too, under the name shown, in the order of the names shown.
 */
export function editableApps(
  catalogue: readonly InstalledApp[],
  choices: AppChoices,
): readonly EditableApp[] {
  if (lastEditable?.catalogue === catalogue && lastEditable.choices === choices) {
    return lastEditable.list;
  }
  const list = listed(catalogue, choices, (app, name, hidden) => ({
    ...app,
    appName: name ?? app.appName,
    makerName: app.appName,
    hidden,
  }));
  lastEditable = { catalogue, choices, list };
  return list;
}

type Last<T> = { catalogue: readonly InstalledApp[]; choices: AppChoices; list: readonly T[] };
let lastShown: Last<InstalledApp> | undefined;
let lastEditable: Last<EditableApp> | undefined;

// One lookup per app in each entry, whatever else they hold: an entry naming an app that is not
// installed costs nothing. The apps keeping their maker's name keep their order; only the
// renamed ones are sorted, and the two runs merged.
function listed<T extends InstalledApp>(
  catalogue: readonly InstalledApp[],
  { hidden, names }: AppChoices,
  row: (app: InstalledApp, name: string | undefined, hidden: boolean) => T | undefined,
): T[] {
  const kept: T[] = [];
  const renamed: T[] = [];
  for (const app of catalogue) {
    const key = appKey(app);
    const name = names.get(key)?.name;
    const made = row(app, name, hidden.has(key));
    if (made) (name === undefined ? kept : renamed).push(made);
  }
  if (renamed.length === 0) return kept;
  sortApps(renamed);
  return merge(kept, renamed);
}

// Both runs in `sortApps` order; the result is in it too. Of two apps that tie on every count,
// the one keeping its maker's name comes first.
function merge<T extends InstalledApp>(kept: T[], renamed: T[]): T[] {
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  let keptName = kept[0]?.appName.toLowerCase();
  let renamedName = renamed[0].appName.toLowerCase();
  while (keptName !== undefined && renamedName !== undefined) {
    const a = kept[i];
    const b = renamed[j];
    if (
      renamedName < keptName ||
      (renamedName === keptName && a.profile !== undefined && b.profile === undefined)
    ) {
      merged.push(b);
      renamedName = renamed[++j]?.appName.toLowerCase();
    } else {
      merged.push(a);
      keptName = kept[++i]?.appName.toLowerCase();
    }
  }
  for (; i < kept.length; i++) merged.push(kept[i]);
  for (; j < renamed.length; j++) merged.push(renamed[j]);
  return merged;
}
