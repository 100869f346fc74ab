import type { Preferences } from '../platform/preferences';

/** A time on the 24-hour clock: hour 0-23, minute 0-59. */
export type TimeOfDay = { hour: number; minute: number };

/** A lock as stored: the picked time of day on the calendar day it falls on. */
export type Lock = TimeOfDay & { year: number; month: number; day: number };

// The lock record in the preference store. "hour" present means a lock is set; the other four
// outlive a lock and are simply overwritten by the next one.
const keys = { hour: 'hour', minute: 'min', year: 'year', month: 'month', day: 'day' } as const;

export function isTimeOfDay({ hour, minute }: TimeOfDay): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour < 24 &&
    minute >= 0 &&
    minute < 60
  );
}

/**
 * The lock the record holds, read as of the wall-clock time `today` (see `wallClock`): a missing
 * minute reads as 0, a missing date as today's. None when no lock is set, and none when the
 * record is not a time on a real calendar day: a damaged record must neither hold the apps
 * forever nor stop a new lock being set over it.
 */
export function readLock(preferences: Preferences, today: Date): Lock | undefined {
  const read = (key: string) => {
    try {
      return preferences.getInt(key);
    } catch {
      return Number.NaN;
    }
  };
  const hour = read(keys.hour);
  if (hour === undefined) return undefined;
  const lock = {
    hour,
    minute: read(keys.minute) ?? 0,
    year: read(keys.year) ?? today.getUTCFullYear(),
    month: read(keys.month) ?? today.getUTCMonth() + 1,
    day: read(keys.day) ?? today.getUTCDate(),
  };
  return isTimeOfDay(lock) && isCalendarDay(lock) ? lock : undefined;
}

// February 30 would otherwise roll over into March.
function isCalendarDay({ year, month, day }: Lock): boolean {
  const date = lockDeadline({ year, month, day, hour: 0, minute: 0 });
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Stores the lock's five entries as one unit, so a failed write leaves no half lock behind. */
export async function writeLock(preferences: Preferences, lock: Lock): Promise<void> {
  await preferences.setMany([
    [keys.hour, lock.hour],
    [keys.minute, lock.minute],
    [keys.year, lock.year],
    [keys.month, lock.month],
    [keys.day, lock.day],
  ]);
}

/** Lifts the lock; the rest of the record stays for the next one to overwrite. */
export function clearLock(preferences: Preferences): Promise<void> {
  return preferences.remove(keys.hour);
}

/** The wall-clock time year-month-day hour:minute:00.000 (see `wallClock`). */
export function lockDeadline({ year, month, day, hour, minute }: Lock): Date {
  const deadline = new Date(0);
  // setUTCFullYear, not Date.UTC, which would read years 0-99 as 1900-1999.
  deadline.setUTCFullYear(year, month - 1, day);
  deadline.setUTCHours(hour, minute, 0, 0);
  return deadline;
}
