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

/** The package bound to each home shortcut; absent means unbound. */
export class HomeAppsProvider extends ChangeNotifier {
  phone?: string;
  message?: string;
  camera?: string;
  music?: string;
  map?: string;

  setValues(phone?: string, message?: string, camera?: string, music?: string, map?: string): void {
    Object.assign(this, { phone, message, camera, music, map });
    this.notifyListeners();
  }

  /** Binds the slot whose icon is `icon` and stores it; listeners hear of it once stored. */
  async setAppPackageName(packageName: string, icon: Glyph): Promise<void> {
    const preferences = await getPreferences();
    const match = slots.find((candidate) => sameGlyph(candidate.icon, icon));
    if (match) {
      this[match.slot] = packageName;
      await preferences.setString(match.slot, packageName);
    }
    this.notifyListeners();
  }
}

/** Loads the stored bindings into the holder. */
export async function getHomeApps(holder: HomeAppsProvider): Promise<void> {
  const preferences = await getPreferences();
  const [phone, message, camera, music, map] = slots.map(({ slot }) => readSlot(preferences, slot));
  holder.setValues(phone, message, camera, music, map);
}

// A slot whose entry is not text (written by something else, or damaged) is unbound; it must
// not take the other four with it. The entry stays as it is until the slot is bound again.
function readSlot(preferences: Preferences, slot: Slot): string | undefined {
  try {
    return preferences.getString(slot);
  } catch {
    return undefined;
  }
}

export const homeApps = holderContext<HomeAppsProvider>('HomeAppsProvider');
