import type { HomeActions } from './HomePage';

type EarlyPress = (home: HomeActions) => void;

let kept: EarlyPress | undefined;

/**
 * What the home page does while the rest of the launcher's code is still on its way: the look
 * switches at once; the first press that opens something is kept, to be made once the launcher
 * has arrived, and any press after it does nothing, as a second press on a page that is
 * already opening.
 */
export function earlyActions(toggleLook: () => void): HomeActions {
  const keep = (press: EarlyPress) => {
    kept ??= press;
  };
  return {
    toggleLook,
    openSettings: () => keep((home) => home.openSettings()),
    openApps: () => keep((home) => home.openApps()),
    openShortcut: (slot) => keep((home) => home.openShortcut(slot)),
  };
}

/** The kept press, once: the launcher's home page makes it. */
export function takeEarlyPress(): EarlyPress | undefined {
  const press = kept;
  kept = undefined;
  return press;
}
