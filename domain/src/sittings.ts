// A booking holds its table for a whole sitting, not only for the slot it starts in.

/** How long a party keeps its table unless the service is told otherwise. */
export const DEFAULT_SITTING_MINUTES = 90;

/**
 * The longest sitting the service may be set to. From the day's last slot (11:00 PM) it ends by 11:00 AM,
 * before the next day's first (noon): bookings of a table on different days never clash, so each day's
 * bookings are checked on their own, even where the hours run past midnight.
 */
export const MAX_SITTING_MINUTES = 720;

/** How close to its start a diner may still call a booking off, unless the service is told otherwise. */
export const DEFAULT_CANCEL_CUTOFF_MINUTES = 120;

/**
 * Two bookings of one table on one day clash when either starts before the other's sitting has ended.
 * Starts are minutes after midnight (`slotMinutes`); a sitting that ends as the next begins is no clash.
 */
export function sittingsOverlap(startA: number, startB: number, sittingMinutes: number): boolean {
  return Math.abs(startA - startB) < sittingMinutes;
}

/** Minutes from a wall clock's moment to a start on a calendar date; negative once it has begun. */
export function minutesUntil(date: string, start: number, clock: { date: string; minutes: number }): number {
  const days = (Date.parse(`${date}T00:00:00Z`) - Date.parse(`${clock.date}T00:00:00Z`)) / 86_400_000;
  return days * 24 * 60 + start - clock.minutes;
}

/** A diner may call a booking off only while its start is more than the cut-off away. */
export function isPastCancelCutoff(
  date: string,
  start: number,
  clock: { date: string; minutes: number },
  cutoffMinutes: number,
): boolean {
  return minutesUntil(date, start, clock) <= cutoffMinutes;
}

/** A span of minutes as people say it: "45 minutes", "90 minutes", "1 hour", "2 hours 30 minutes". */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const minutesText = (n: number) => `${n} ${n === 1 ? "minute" : "minutes"}`;
  // Under two hours, minutes alone read more easily than "1 hour 30 minutes".
  if (hours === 0 || (hours === 1 && rest > 0)) return minutesText(minutes);
  const hoursText = `${hours} ${hours === 1 ? "hour" : "hours"}`;
  return rest === 0 ? hoursText : `${hoursText} ${minutesText(rest)}`;
}
