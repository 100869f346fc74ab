import type { Lock, TimeOfDay } from './lockRecord';

/**
 * The lock a picked time of day sets, judged to the minute at the wall-clock time `now` (see
 * `wallClock`): that time today when it is later than the present minute, tomorrow when it is
 * earlier (7:00 picked at 22:00 means the next morning). The present minute sets none: its deadline passes at once, and a lock that
 * never holds is a promise not kept.
 */
export function lockFor(time: TimeOfDay, now: Date): (Lock & { tomorrow: boolean }) | undefined {
  const picked = time.hour * 60 + time.minute;
  const present = now.getUTCHours() * 60 + now.getUTCMinutes();
  if (picked === present) return undefined;
  const tomorrow = picked < present;
  // Day overflow rolls into the next month and year.
  const day = new Date(now);
  day.setUTCDate(now.getUTCDate() + (tomorrow ? 1 : 0));
  return {
    hour: time.hour,
    minute: time.minute,
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    tomorrow,
  };
}
