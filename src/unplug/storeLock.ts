import { getPreferences } from '../platform/preferences';
import { wallClock } from '../platform/wallClock';
import { lockFor } from './lockFor';
import { isTimeOfDay, writeLock, type Lock } from './lockRecord';

/**
 * Stores the lock the person confirmed, and answers whether it did. The clock is read again
 * first: the confirmation may have stayed open until its deadline came, and then the lock is
 * not stored (false), since it would lapse at once or, moved to another day, not be the lock
 * that was confirmed.
 */
export async function storeLock(lock: Lock): Promise<boolean> {
  if (!isTimeOfDay(lock)) throw new RangeError(`${lock.hour}:${lock.minute} is not a time of day`);

  const now = lockFor(lock, wallClock());
  if (!now || now.year !== lock.year || now.month !== lock.month || now.day !== lock.day) {
    return false;
  }

  await writeLock(await getPreferences(), lock);
  return true;
}
