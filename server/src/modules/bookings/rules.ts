import { bookingWindow, hasSlotBegun } from "@suppernest/domain/bookingSlots";
import { isCalendarDate } from "@suppernest/domain/openingHours";
import { zonedClock } from "../../lib/time.js";

/** Whether a YYYY-MM-DD date is today to six days ahead on the restaurant's own calendar. */
export function isBookableDate(date: string, timeZone: string, now = Date.now()): boolean {
  return isCalendarDate(date) && bookingWindow(zonedClock(now, timeZone).date).includes(date);
}

/** Whether a slot of that date has already begun on the restaurant's clock: a table nobody can keep. */
export function isPastSlot(date: string, slot: string, timeZone: string, now = Date.now()): boolean {
  return hasSlotBegun(date, slot, zonedClock(now, timeZone));
}
