import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store. AsyncStorage keeps it in SQLite on Android and in localStorage in a
// browser, one entry per key. Values are JSON-encoded so that text and integers stay apart:
// "phone" holds "\"com.example.mail\"", "hour" holds "17". A list of records is stored as
// its JSON: "hiddenApps" holds "[{\"packageName\":\"com.example.game\"}]".

export type PreferenceValue =
  | string
  | number
  | readonly PreferenceValue[]
  | { readonly [key: string]: PreferenceValue | undefined };

export interface Preferences {
  /** The text under `key`; undefined when absent. Throws when the entry is not text. */
  getString(key: string): string | undefined;
  /** The integer under `key`; undefined when absent. Throws when the entry is not an integer. */
  getInt(key: string): number | undefined;
  /**
   * The value under `key` as its JSON reads, of whatever shape, for the caller to check;
   * undefined when absent. Throws when the entry is not JSON.
   */
  getJson(key: string): unknown;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes several entries as one unit: all of them are stored, or none is. An entry whose
   * value is undefined is removed in the same unit.
   */
  setMany(entries: readonly (readonly [string, PreferenceValue | undefined])[]): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`preference "${key}" does not hold ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

class StoredPreferences implements Preferences {
  // Raw entries as stored; decoded on each read, so loading costs no parsing.
  constructor(private readonly raw: Map<string, string>) {}

  private decode(key: string, wanted: string): unknown {
    const text = this.raw.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, wanted);
    }
  }

  getString(key: string): string | undefined {
    const value = this.decode(key, 'text');
    if (value !== undefined && typeof value !== 'string')
      throw new PreferenceTypeError(key, 'text');
    return value;
  }

  getInt(key: string): number | undefined {
    const value = this.decode(key, 'an integer');
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new PreferenceTypeError(key, 'an integer');
    }
    return value as number | undefined;
  }

  getJson(key: string): unknown {
    return this.decode(key, 'JSON');
  }

  setString(key: string, value: string): Promise<void> {
    return this.setMany([[key, value]]);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new PreferenceTypeError(key, 'an integer'));
    return this.setMany([[key, value]]);
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
    this.raw.delete(key);
  }

  async setMany(
    entries: readonly (readonly [string, PreferenceValue | undefined])[],
  ): Promise<void> {
    const encoded: [string, string][] = [];
    const removed: string[] = [];
    for (const [key, value] of entries) {
      if (value === undefined) removed.push(key);
      else encoded.push([key, JSON.stringify(value)]);
    }
    const before = entries.map(([key]) => [key, this.raw.get(key)] as const);
    try {
      // One transaction on Android; in a browser each key is its own write, so a failure part
      // of the way through is undone below, as is a removal that fails after the writes.
      await AsyncStorage.multiSet(encoded);
      if (removed.length > 0) await AsyncStorage.multiRemove(removed);
    } catch (error) {
      await restore(before);
      throw error;
    }
    for (const [key, text] of encoded) this.raw.set(key, text);
    for (const key of removed) this.raw.delete(key);
  }
}

async function restore(entries: readonly (readonly [string, string | undefined])[]) {
  for (const [key, text] of entries) {
    try {
      if (text === undefined) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, text);
    } catch {
      // Best effort: the write that failed is reported to the caller.
    }
  }
}

let shared: Promise<Preferences> | undefined;

/** The shared store, with every entry loaded. A failed load is tried again by the next call. */
export function getPreferences(): Promise<Preferences> {
  shared ??= load().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

async function load(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const raw = new Map<string, string>();
  for (const [key, text] of pairs) if (text !== null) raw.set(key, text);
  return new StoredPreferences(raw);
}

/** Forgets the loaded instance, as a restart of the app would. For tests. */
export function resetPreferencesForTests(): void {
  shared = undefined;
}
