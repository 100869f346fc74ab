import { timeZone } from './timeZone';

/**
 * The moment `at` as the phone's clock shows it, in the zone the phone is in now: a Date whose
 * UTC fields (`getUTCHours()` and the rest) are the clock's. Wall times compare and count in
 * it without any zone's rules getting in the way.
 */
export function wallClock(at: Date = new Date()): Date {
  return new Date(at.getTime() + timeZone.offsetAt(at));
}
