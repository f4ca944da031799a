import { bookingWindow, hasSlotBegun, slotMinutes } from "@suppernest/domain/bookingSlots";
import { isPastCancelCutoff } from "@suppernest/domain/sittings";
import { zonedClock } from "../../lib/time.js";

const isCalendarDate = (date: string) => {
  const parsed = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === date;
};

/** Whether a YYYY-MM-DD date is today to six days ahead on the restaurant's own calendar. */
export function isBookableDate(date: string, timeZone: string, now = Date.now()): boolean {
  return isCalendarDate(date) && bookingWindow(zonedClock(now, timeZone).date).includes(date);
}

/** Whether a slot of that date has already begun on the restaurant's clock: a table nobody can keep. */
export function isPastSlot(date: string, slot: string, timeZone: string, now = Date.now()): boolean {
  return hasSlotBegun(date, slot, zonedClock(now, timeZone));
}

/** Whether a booking's slot is too near, on the restaurant's clock, for its diner to cancel it. */
export function isTooLateToCancel(
  date: string,
  slot: string,
  timeZone: string,
  cutoffMinutes: number,
  now = Date.now(),
): boolean {
  return isPastCancelCutoff(date, slotMinutes(slot), zonedClock(now, timeZone), cutoffMinutes);
}
