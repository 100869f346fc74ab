import { getPreferences } from '../platform/preferences';
import { wallClock } from '../platform/wallClock';
import { clearLock, lockDeadline, readLock, type Lock } from './lockRecord';

/**
 * The lock that holds now, if any: none when no lock is set or its deadline has passed (the
 * lapsed lock is lifted before answering). Rejects when the store cannot be read; nothing is
 * written then.
 */
export async function heldLock(): Promise<Lock | undefined> {
  const preferences = await getPreferences();
  // One reading of the clock, so every step judges the same moment. The lock holds a time on the
  // phone's clock, so it is judged by the clock in the zone the phone is in now.
  const now = wallClock();
  const lock = readLock(preferences, now);
  if (!lock) return undefined;
  if (now.getTime() > lockDeadline(lock).getTime()) {
    await clearLock(preferences);
    return undefined;
  }
  return lock;
}

/** Whether a guarded action may go ahead: true unless a lock holds (see `heldLock`). */
export async function isAllowed(): Promise<boolean> {
  return (await heldLock()) === undefined;
}
