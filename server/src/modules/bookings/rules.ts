import type { BookingStatus } from "../../db/schema.js";
import { addDays, zonedClock } from "../../lib/time.js";

export const TIME_SLOTS = [
  "12:00 PM",
  "12:30 PM",
  "01:00 PM",
  "01:30 PM",
  "02:00 PM",
  "02:30 PM",
  "03:00 PM",
  "03:30 PM",
  "06:00 PM",
  "06:30 PM",
  "07:00 PM",
  "07:30 PM",
  "08:00 PM",
  "08:30 PM",
  "09:00 PM",
  "09:30 PM",
  "10:00 PM",
  "10:30 PM",
  "11:00 PM",
] as const;

/** Minutes after midnight at which a slot starts: "07:30 PM" → 1170. */
export function slotMinutes(slot: string): number {
  const [, hour, minute, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(slot) ?? [];
  return ((Number(hour) % 12) + (half === "PM" ? 12 : 0)) * 60 + Number(minute);
}

const isCalendarDate = (date: string) => {
  const parsed = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === date;
};

/** Whether a YYYY-MM-DD date is today to six days ahead on the restaurant's own calendar. */
export function isBookableDate(date: string, timeZone: string, now = Date.now()): boolean {
  if (!isCalendarDate(date)) return false;
  const today = zonedClock(now, timeZone).date;
  return date >= today && date <= addDays(today, 6);
}

/** Whether a slot of that date has already begun on the restaurant's clock: a table nobody can keep. */
export function isPastSlot(date: string, slot: string, timeZone: string, now = Date.now()): boolean {
  const clock = zonedClock(now, timeZone);
  return date < clock.date || (date === clock.date && slotMinutes(slot) <= clock.minutes);
}

const NEXT_BOOKING_STATES: Record<BookingStatus, readonly BookingStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["completed"],
  cancelled: [],
  completed: [],
};

export const canMoveBooking = (from: BookingStatus, to: BookingStatus): boolean =>
  NEXT_BOOKING_STATES[from].includes(to);
