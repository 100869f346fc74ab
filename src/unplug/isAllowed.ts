import { getPreferences } from '../platform/preferences';
import { wallClock } from '../platform/wallClock';

// The lock record in the preference store. "hour" present means a lock is set; the other
// four outlive a lock and are simply overwritten by the next one.
export const lockKeys = {
  hour: 'hour',
  minute: 'min',
  year: 'year',
  month: 'month',
  day: 'day',
} as const;

/**
 * Whether a guarded action may go ahead: true when no lock is set or its deadline has passed
 * (the lapsed lock is lifted before answering), false while it holds. Rejects when the store
 * cannot be read or a lock entry is not an integer; nothing is written then.
 */
export async function isAllowed(): Promise<boolean> {
  const preferences = await getPreferences();
  const hour = preferences.getInt(lockKeys.hour);
  if (hour === undefined) return true;

  // One reading of the clock, so every step judges the same moment. The lock holds a time on the
  // phone's clock, so it is judged by the clock in the zone the phone is in now.
  const now = wallClock();
  const minute = preferences.getInt(lockKeys.minute) ?? 0;
  const year = preferences.getInt(lockKeys.year) ?? now.getUTCFullYear();
  const month = preferences.getInt(lockKeys.month) ?? now.getUTCMonth() + 1;
  const day = preferences.getInt(lockKeys.day) ?? now.getUTCDate();

  if (now.getTime() > lockDeadline({ year, month, day, hour, minute }).getTime()) {
    await preferences.remove(lockKeys.hour);
    return true;
  }
  return false;
}

type DeadlineParts = { year: number; month: number; day: number; hour: number; minute: number };

/** The wall-clock time year-month-day hour:minute:00.000 (see `wallClock`). */
export function lockDeadline({ year, month, day, hour, minute }: DeadlineParts): Date {
  const deadline = new Date(0);
  // setUTCFullYear, not Date.UTC, which would read years 0-99 as 1900-1999.
  deadline.setUTCFullYear(year, month - 1, day);
  deadline.setUTCHours(hour, minute, 0, 0);
  return deadline;
}
