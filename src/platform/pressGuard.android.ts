import type { PressGuardService } from './types';

// On Android a touch stays with the view it began on, so a page that opens under a finger
// never hears of that finger; nothing to guard.
export const pressGuard: PressGuardService = {
  screenChanged() {},
};
