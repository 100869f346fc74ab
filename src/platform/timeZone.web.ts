import type { TimeZoneService } from './types';

// The browser follows a change of the computer's zone by itself, and has no event for it.
export const timeZone: TimeZoneService = {
  offsetAt: (at) => -at.getTimezoneOffset() * 60_000,
  subscribe: () => () => {},
};
