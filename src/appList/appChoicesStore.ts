import { debugLog } from '../platform/debugLog';
import { getPreferences, type Preferences, type PreferenceValue } from '../platform/preferences';
import {
  APP_NAMES_KEY,
  decodeAppNames,
  decodeHiddenApps,
  encodeAppNames,
  encodeHiddenApps,
  HIDDEN_APPS_KEY,
  NO_CHOICES,
  withChoice,
  type AppChoice,
  type AppChoices,
  type AppId,
} from './appChoices';

// The entries as read from one loaded store, and those of them that were damaged: the next Save
// writes those again, sound, whether or not it changes them.
type Loaded = { choices: AppChoices; damaged: readonly string[] };
const loaded = new WeakMap<Preferences, Loaded>();

function read(preferences: Preferences): Loaded {
  let state = loaded.get(preferences);
  if (!state) {
    const damaged: string[] = [];
    const entry = <T>(key: string, decode: (value: unknown) => T, empty: T): T => {
      try {
        return decode(preferences.getJson(key));
      } catch (error) {
        // Nothing hidden or nothing renamed, never the whole list gone or the launcher stopped.
        debugLog(`the ${key} entry cannot be read and counts as empty: ${String(error)}`);
        damaged.push(key);
        return empty;
      }
    };
    const choices = {
      hidden: entry(HIDDEN_APPS_KEY, decodeHiddenApps, NO_CHOICES.hidden),
      names: entry(APP_NAMES_KEY, decodeAppNames, NO_CHOICES.names),
    };
    state = { choices, damaged };
    loaded.set(preferences, state);
  }
  return state;
}

/**
 * The apps hidden and the names given, as stored. Read once from the loaded store, so every
 * opening of the list gets the same object. A store that cannot be loaded gives no choices
 * (and is tried again next time).
 */
export async function loadAppChoices(): Promise<AppChoices> {
  let preferences: Preferences;
  try {
    preferences = await getPreferences();
  } catch (error) {
    debugLog(`could not load the hidden apps and names: ${String(error)}`);
    return NO_CHOICES;
  }
  return read(preferences).choices;
}

// One Save at a time: each starts from what the one before it stored.
let saving: Promise<unknown> = Promise.resolve();

/**
 * Stores the dialog's Save for `app` (its maker's name in `makerName`) and resolves with the
 * choices now in force. Both entries, when both change, are written as one unit; an entry
 * whose list empties is written as an empty list rather than removed, since a write and a
 * removal are two units on the phone. Rejects when the write fails, with the stored and
 * loaded choices as they were.
 */
export function saveAppChoice(
  app: AppId & { readonly makerName: string },
  choice: AppChoice,
): Promise<AppChoices> {
  const saved = saving.then(async () => {
    const preferences = await getPreferences();
    const { choices, damaged } = read(preferences);
    const next = withChoice(choices, app, choice);
    const writes: [string, PreferenceValue][] = [];
    if (next.hidden !== choices.hidden || damaged.includes(HIDDEN_APPS_KEY)) {
      writes.push([HIDDEN_APPS_KEY, encodeHiddenApps(next.hidden)]);
    }
    if (next.names !== choices.names || damaged.includes(APP_NAMES_KEY)) {
      writes.push([APP_NAMES_KEY, encodeAppNames(next.names)]);
    }
    if (writes.length > 0) await preferences.setMany(writes);
    loaded.set(preferences, { choices: next, damaged: [] });
    return next;
  });
  saving = saved.catch(() => {});
  return saved;
}
