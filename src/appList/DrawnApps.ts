import { useLayoutEffect } from 'react';

import type { InstalledApp } from '../platform/types';
import { ChangeNotifier } from '../shell/ChangeNotifier';
import { holderContext } from '../shell/holderContext';
import type { AppsProvider } from './AppsProvider';
import { afterNextPaint } from './liveText';

type Shown = readonly InstalledApp[];
const NOTHING: Shown = [];

/**
 * The apps the rows draw. It follows the holder's list, in a browser a frame behind it, so
 * that a keystroke's field is painted before the rows change; the catalogue's arrival is
 * drawn at once.
 */
export class DrawnApps extends ChangeNotifier {
  apps: Shown;
  private loaded: boolean;
  private pending = false;
  private cancel = () => {};

  constructor(private readonly holder: AppsProvider) {
    super();
    this.apps = holder.appsToShow ?? NOTHING;
    this.loaded = holder.appsToShow !== undefined;
  }

  /** Follows the holder until the returned function is called. */
  follow(): () => void {
    const onChange = () => {
      if (!this.loaded) this.draw();
      else if (!this.pending) {
        // One drawing for however many changes come before it.
        this.pending = true;
        this.cancel = afterNextPaint(() => this.draw());
      }
    };
    this.holder.addListener(onChange);
    onChange();
    return () => {
      this.holder.removeListener(onChange);
      this.cancel();
      this.pending = false;
    };
  }

  private draw() {
    this.pending = false;
    const latest = this.holder.appsToShow;
    this.loaded = latest !== undefined;
    if ((latest ?? NOTHING) === this.apps) return;
    this.apps = latest ?? NOTHING;
    this.notifyListeners();
  }
}

export const drawnApps = holderContext<DrawnApps>('DrawnApps');

/** Calls `draw` at once and again whenever the list on show changes. */
export function useOnDrawn(draw: (drawn: DrawnApps) => void): void {
  const drawn = drawnApps.useRead();
  useLayoutEffect(() => {
    const onChange = () => draw(drawn);
    onChange();
    drawn.addListener(onChange);
    return () => drawn.removeListener(onChange);
  }, [drawn, draw]);
}
