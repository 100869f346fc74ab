import type { SystemOverlaysService } from './types';

// The simulated phone has no system bars, and its page is the launcher's own.
export const systemOverlays: SystemOverlaysService = {
  hideSystemBars() {},
  setWindowColor() {},
};
