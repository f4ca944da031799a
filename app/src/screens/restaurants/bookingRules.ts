// Tests run this under other time zones in a child process: it imports only the domain package.
import { bookingWindow, hasSlotBegun, slotMinutes, TIME_SLOTS } from "@suppernest/domain/bookingSlots";
import { isOpenAt, type OpeningRules } from "@suppernest/domain/openingHours";
import { isPastCancelCutoff } from "@suppernest/domain/sittings";

export interface BookingDay {
  /** "Sun" to "Sat". */
  day: string;
  /** The day of the month without a leading zero. */
  date: string;
  /** "{yyyy}-{mm}-{dd}" in the local calendar: the `booking_date` that the chip stands for. */
  fullDate: string;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A calendar day and the minutes since its midnight: what a clock on the wall shows. */
interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  minutes: number;
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A zone's formatter, made once: each costs about a millisecond to build, and every card on the home
 * screen asks its restaurant's clock.
 */
function wallClockFormat(timeZone: string): Intl.DateTimeFormat {
  let format = wallClockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      hourCycle: "h23",
    });
    wallClockFormats.set(timeZone, format);
  }
  return format;
}

/**
 * The wall clock at an instant: in `timeZone` (the restaurant's) when given, otherwise on the device's
 * own calendar. Local fields throughout: a UTC date would be yesterday for the first hours of the day
 * east of Greenwich.
 */
function wallClock(at: Date, timeZone?: string): WallClock {
  if (!timeZone) {
    return {
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: at.getDate(),
      minutes: at.getHours() * 60 + at.getMinutes(),
    };
  }
  const parts: Record<string, number> = {};
  const format = wallClockFormat(timeZone);
  for (const part of format.formatToParts(at)) parts[part.type] = Number(part.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    minutes: (parts.hour ?? 0) * 60 + (parts.minute ?? 0),
  };
}

const fullDateOf = (year: number, month: number, day: number) =>
  `${year}-${twoDigits(month)}-${twoDigits(day)}`;

/**
 * Today and the six days after it on the restaurant's calendar (`timeZone`), or on the device's when
 * the restaurant names no zone; the two agree for a diner in the restaurant's zone.
 */
export function bookingDays(today: Date, timeZone?: string): BookingDay[] {
  const clock = wallClock(today, timeZone);
  return bookingWindow(fullDateOf(clock.year, clock.month, clock.day)).map((fullDate) => {
    // At noon UTC, so that no daylight-saving shift can move the day.
    const day = new Date(`${fullDate}T12:00:00Z`);
    return { day: WEEKDAYS[day.getUTCDay()] ?? "", date: String(day.getUTCDate()), fullDate };
  });
}

/** The current month's full name in the device's language, and the year: "March 2025". */
export function monthCaption(today: Date, locale?: string, timeZone?: string): string {
  const clock = wallClock(today, timeZone);
  const month = new Date(Date.UTC(clock.year, clock.month - 1, 15, 12));
  return `${month.toLocaleDateString(locale, { month: "long", timeZone: "UTC" })} ${clock.year}`;
}

/**
 * Whether a slot of `bookingDate` has already begun on the restaurant's clock: such a table cannot be
 * kept, so the screen dims it and the server refuses it.
 */
export function isSlotPast(slot: string, bookingDate: string, now: Date, timeZone?: string): boolean {
  return hasSlotBegun(bookingDate, slot, restaurantClock(now, timeZone));
}

/** The restaurant's calendar date and the minutes since its midnight at an instant. */
export function restaurantClock(now: Date, timeZone?: string): { date: string; minutes: number } {
  const clock = wallClock(now, timeZone);
  return { date: fullDateOf(clock.year, clock.month, clock.day), minutes: clock.minutes };
}

/** The slots of a day that fall inside the restaurant's hours: all of them while it keeps none. */
export function openSlotsOn(rules: OpeningRules, bookingDate: string): readonly string[] {
  return TIME_SLOTS.filter((slot) => isOpenAt(rules, bookingDate, slotMinutes(slot)));
}

/**
 * Whether a booking's slot is too near, on its restaurant's clock, for its diner to cancel it: the
 * service refuses then, so the app offers no Cancel.
 */
export function isCancelTooLate(
  slot: string,
  bookingDate: string,
  now: Date,
  cutoffMinutes: number,
  timeZone?: string,
): boolean {
  const clock = wallClock(now, timeZone);
  const today = fullDateOf(clock.year, clock.month, clock.day);
  return isPastCancelCutoff(
    bookingDate,
    slotMinutes(slot),
    { date: today, minutes: clock.minutes },
    cutoffMinutes,
  );
}

/** The Table fields that the booking screen reads. */
export interface BookableTable {
  id: number | string;
  table_number?: string | null;
  capacity: number | string;
  status?: string | null;
}

const NONE_HELD: ReadonlySet<string> = new Set();

/**
 * The tables that bookings hold in one slot of the chosen day, by id as text (the service sends numbers,
 * a table's id may arrive as text). Before a slot is chosen no table is held by a booking.
 */
export function heldInSlot(
  taken: Readonly<Record<string, readonly (number | string)[]>> | undefined,
  slot: string | null,
): ReadonlySet<string> {
  const ids = slot === null ? undefined : taken?.[slot];
  return ids && ids.length > 0 ? new Set(ids.map(String)) : NONE_HELD;
}

/**
 * Taken: "occupied" in any letter case (the vendor's mark), or held by a booking for the chosen day and
 * slot. Any other status, or none, is free.
 */
export function isTableTaken(
  table: Pick<BookableTable, "status"> & Partial<Pick<BookableTable, "id">>,
  held: ReadonlySet<string> = NONE_HELD,
): boolean {
  if (table.id !== undefined && held.has(String(table.id))) return true;
  return typeof table.status === "string" && table.status.toLowerCase() === "occupied";
}

/** The label after "Table": the vendor's `table_number`, or "T-{id}" when there is none. */
export function tableLabel(table: Pick<BookableTable, "id" | "table_number">): string {
  return table.table_number || `T-${table.id}`;
}

/** "{date}, {time}" of the summary panel: "Mar 5, 07:30 PM", or "Pick Time" while no slot is chosen. */
export function scheduleText(bookingDate: string, bookingTime: string | null): string {
  const [, month, day] = bookingDate.split("-").map(Number);
  const date = `${MONTHS[(month ?? 1) - 1] ?? ""} ${day}`;
  return `${date}, ${bookingTime ?? "Pick Time"}`;
}

const seatsOf = (table: Pick<BookableTable, "capacity">) => Number(table.capacity) || 0;

/** The most guests one table seats: the top of the party sizes on offer (none without tables). */
export function largestParty(tables: readonly Pick<BookableTable, "capacity">[]): number {
  return Math.max(0, ...tables.map(seatsOf));
}

/** Whether a table seats the party: only such tables are offered. */
export const seatsParty = (table: Pick<BookableTable, "capacity">, guests: number): boolean =>
  seatsOf(table) >= guests;

/**
 * The party size to start with: the `guests` route parameter (as when rebooking) when it is a whole
 * number from 1, else 2, and never more than the largest table seats once the tables are known.
 */
export function startingParty(param: string | undefined, largest: number): number {
  const asked = param !== undefined && /^\d+$/.test(param) ? Number(param) : 0;
  const wanted = asked >= 1 ? asked : 2;
  return largest > 0 ? Math.min(wanted, largest) : wanted;
}

/** POST "/bookings/book": the party chosen, at the chosen table, the restaurant its route parameter. */
export function bookingBody(choice: {
  table: BookableTable;
  bookingDate: string;
  bookingTime: string | null;
  guests: number;
  restaurantId: string;
}) {
  return {
    table_id: choice.table.id,
    booking_date: choice.bookingDate,
    booking_time: choice.bookingTime,
    guests: choice.guests,
    restaurant_id: choice.restaurantId,
  };
}
