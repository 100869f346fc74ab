import { getPreferences } from '../platform/preferences';
import { wallClock } from '../platform/wallClock';
import { lockKeys } from './isAllowed';
import { lockFor, type Lock } from './lockFor';

/**
 * Stores the lock the person confirmed, and answers whether it did. The clock is read again
 * first: the confirmation may have stayed open until its deadline came, and then the lock is
 * not stored (false), since it would lapse at once or, moved to another day, not be the lock
 * that was confirmed. The five entries are written as one unit, so a failed write leaves no
 * half lock behind.
 */
export async function storeLock(lock: Lock): Promise<boolean> {
  const { hour, minute } = lock;
  if (!isTimeOfDay(hour, minute)) throw new RangeError(`${hour}:${minute} is not a time of day`);

  const now = lockFor(lock, wallClock());
  if (!now || now.year !== lock.year || now.month !== lock.month || now.day !== lock.day) {
    return false;
  }

  const preferences = await getPreferences();
  await preferences.setMany([
    [lockKeys.hour, hour],
    [lockKeys.minute, minute],
    [lockKeys.year, lock.year],
    [lockKeys.month, lock.month],
    [lockKeys.day, lock.day],
  ]);
  return true;
}

function isTimeOfDay(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour < 24 &&
    minute >= 0 &&
    minute < 60
  );
}
