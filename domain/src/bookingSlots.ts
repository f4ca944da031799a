/** The same nineteen slots for every day and restaurant: lunch until half past three, dinner from six. */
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

export type TimeSlot = (typeof TIME_SLOTS)[number];

/** Minutes after midnight at which a slot starts: "07:30 PM" → 1170. */
export function slotMinutes(slot: string): number {
  const [, hour, minute, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(slot) ?? [];
  return ((Number(hour) % 12) + (half === "PM" ? 12 : 0)) * 60 + Number(minute);
}

/** A restaurant's wall clock: its calendar date ("YYYY-MM-DD") and the minutes since its midnight. */
export interface WallClock {
  date: string;
  minutes: number;
}

/** Whether a slot of that date has already begun on the restaurant's clock: a table nobody can keep. */
export function hasSlotBegun(date: string, slot: string, clock: WallClock): boolean {
  return date < clock.date || (date === clock.date && slotMinutes(slot) <= clock.minutes);
}

/** A "YYYY-MM-DD" date moved by whole days; calendar arithmetic at noon UTC, free of any zone's shifts. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split("-").map(Number);
  return new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (day ?? 1) + days, 12)).toISOString().slice(0, 10);
}

/** Tables are booked from today to six days ahead on the restaurant's calendar. */
export const BOOKING_WINDOW_DAYS = 7;

/** The dates a table can be booked for, today first. */
export function bookingWindow(today: string): string[] {
  return Array.from({ length: BOOKING_WINDOW_DAYS }, (_, offset) => addDays(today, offset));
}
