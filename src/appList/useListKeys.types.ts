import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import type { InstalledApp } from '../platform/types';

/** What the list hands its keys: shared by the phone's hook and the browser's. */
export type ListKeys = {
  /** The list's whole area, where the keys are heard. */
  area: RefObject<View | null>;
  scroller: RefObject<ScrollView | null>;
  /** The box holding the row frames, one child per position from `start`, in list order. */
  rows: RefObject<View | null>;
  start: number;
  rowHeight: number;
  apps: () => readonly InstalledApp[];
  /** Scrolls the list to `y` and puts the rows there before it returns. */
  showAt: (y: number) => void;
  onLongPress: (app: InstalledApp) => void;
};
