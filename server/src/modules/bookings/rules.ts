import type { BookingStatus } from "../../db/schema.js";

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

const DAY_MS = 24 * 60 * 60 * 1000;
// The diner picks "today" in their own calendar, which runs from UTC-12 to UTC+14.
const EARLIEST_OFFSET_MS = 12 * 60 * 60 * 1000;
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether a YYYY-MM-DD date is today to six days ahead somewhere on Earth at this moment. */
export function isBookableDate(date: string, now = Date.now()): boolean {
  const parsed = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== date) return false;
  return date >= utcDate(now - EARLIEST_OFFSET_MS) && date <= utcDate(now + LATEST_OFFSET_MS + 6 * DAY_MS);
}

const NEXT_BOOKING_STATES: Record<BookingStatus, readonly BookingStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["completed"],
  cancelled: [],
  completed: [],
};

export const canMoveBooking = (from: BookingStatus, to: BookingStatus): boolean =>
  NEXT_BOOKING_STATES[from].includes(to);
