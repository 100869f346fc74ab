import { getPreferences, type Preferences } from '../platform/preferences';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { glyphs, sameGlyph, type Glyph } from '../shell/glyphs';
import { holderContext } from '../shell/holderContext';

export type Slot = 'phone' | 'message' | 'camera' | 'music' | 'map';

/** The five shortcut slots in their order; each is stored under its own name. */
export const slots: readonly { slot: Slot; icon: Glyph }[] = [
  { slot: 'phone', icon: glyphs.phone },
  { slot: 'message', icon: glyphs.message },
  { slot: 'camera', icon: glyphs.camera },
  { slot: 'music', icon: glyphs.music },
  { slot: 'map', icon: glyphs.map },
];

/**
 * Where a slot bound to an app of another profile (a work app) remembers that profile. A slot
 * bound to a personal app has no such entry, so its entries are those of a phone with one profile.
 */
export const profileKey = (slot: Slot) => `${slot}Profile`;

type Profiles = Partial<Record<Slot, string>>;

/** The package bound to each home shortcut, absent when unbound, and the profile of its app. */
export class HomeAppsProvider extends ChangeNotifier {
  phone?: string;
  message?: string;
  camera?: string;
  music?: string;
  map?: string;
  /** The profile of each slot's app, for the slots bound to an app of another profile. */
  profiles: Profiles = {};

  setValues(
    phone?: string,
    message?: string,
    camera?: string,
    music?: string,
    map?: string,
    profiles: Profiles = {},
  ): void {
    Object.assign(this, { phone, message, camera, music, map, profiles });
    this.notifyListeners();
  }

  /**
   * Binds the slot whose icon is `icon` to the app of that package and profile (absent: the
   * personal one) and stores it; listeners hear of it once stored.
   */
  async setAppPackageName(packageName: string, icon: Glyph, profile?: string): Promise<void> {
    const preferences = await getPreferences();
    const match = slots.find((candidate) => sameGlyph(candidate.icon, icon));
    if (match) {
      const { slot } = match;
      this[slot] = packageName;
      this.profiles = { ...this.profiles, [slot]: profile };
      // One write: the slot never holds the new package with the old app's profile.
      await preferences.setMany([
        [slot, packageName],
        [profileKey(slot), profile],
      ]);
    }
    this.notifyListeners();
  }
}

/** Loads the stored bindings into the holder. */
export async function getHomeApps(holder: HomeAppsProvider): Promise<void> {
  const preferences = await getPreferences();
  const bindings = slots.map(({ slot }) => readSlot(preferences, slot));
  const profiles: Profiles = {};
  slots.forEach(({ slot }, i) => {
    if (bindings[i].profile !== undefined) profiles[slot] = bindings[i].profile;
  });
  const [phone, message, camera, music, map] = bindings.map((binding) => binding.packageName);
  holder.setValues(phone, message, camera, music, map, profiles);
}

// A slot whose entries are not text (written by something else, or damaged) is unbound: a
// damaged profile must not open the personal app in its place, and the slot must not take the
// other four with it. The entries stay as they are until the slot is bound again. A slot stored
// before work apps could be bound has no profile entry: its app is the personal one.
function readSlot(
  preferences: Preferences,
  slot: Slot,
): { packageName?: string; profile?: string } {
  try {
    const packageName = preferences.getString(slot);
    if (packageName === undefined) return {};
    return { packageName, profile: preferences.getString(profileKey(slot)) };
  } catch {
    return {};
  }
}

export const homeApps = holderContext<HomeAppsProvider>('HomeAppsProvider');
