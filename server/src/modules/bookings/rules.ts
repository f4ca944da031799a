import { bookingWindow, hasSlotBegun, slotMinutes } from "@suppernest/domain/bookingSlots";
import { isCalendarDate } from "@suppernest/domain/openingHours";
import { durationText, isPastCancelCutoff } from "@suppernest/domain/sittings";
import { dinerMayCancelBooking } from "@suppernest/domain/statusMoves";
import { zonedClock } from "../../lib/time.js";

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

/** Why a diner may not cancel their booking as it stands, or null when they may. */
export function whyDinerCannotCancel(
  booking: { status: string; booking_date: string; booking_time: string },
  timeZone: string,
  cutoffMinutes: number,
  now = Date.now(),
): string | null {
  if (!dinerMayCancelBooking(booking.status)) return `This booking is already ${booking.status}`;
  if (isTooLateToCancel(booking.booking_date, booking.booking_time, timeZone, cutoffMinutes, now))
    return `Too late to cancel: a booking can be cancelled up to ${durationText(cutoffMinutes)} before its time. Please call the restaurant.`;
  return null;
}
