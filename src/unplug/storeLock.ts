import { getPreferences } from '../platform/preferences';
import { lockKeys } from './isAllowed';

export type LockTime = { hour: number; minute: number };

/**
 * Stores a new lock until the picked time of day. A time earlier than now means that time
 * tomorrow (a lock for 7:00 confirmed at 22:00 must not lapse at once); the present minute
 * stays on today. The five entries are written as one unit, so a failed write leaves no half
 * lock behind.
 */
export async function storeLock(time: LockTime): Promise<void> {
  const { hour, minute } = time;
  if (!isTimeOfDay(hour, minute)) throw new RangeError(`${hour}:${minute} is not a time of day`);

  const now = new Date();
  const earlier = hour < now.getHours() || (hour === now.getHours() && minute < now.getMinutes());
  // Day overflow rolls into the next month and year.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (earlier ? 1 : 0));

  const preferences = await getPreferences();
  await preferences.setMany([
    [lockKeys.hour, hour],
    [lockKeys.minute, minute],
    [lockKeys.year, day.getFullYear()],
    [lockKeys.month, day.getMonth() + 1],
    [lockKeys.day, day.getDate()],
  ]);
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
