import type { SystemOverlaysService } from './types';

// The simulated phone has no system bars.
export const systemOverlays = {
  hideSystemBars() {},
} satisfies SystemOverlaysService;
