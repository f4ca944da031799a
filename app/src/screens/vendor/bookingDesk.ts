import { addDays, slotMinutes } from "@suppernest/domain/bookingSlots";
import { nextBookingStatuses } from "@suppernest/domain/statusMoves";
import type { Booking } from "@/core/bookings/records";
import { bookingsWithStatus } from "@/core/bookings/statusFilter";
import type { Table } from "@/core/tables/records";

export const BOOKING_FILTERS = ["All", "Pending", "Confirmed", "Completed"] as const;
export type BookingFilter = (typeof BOOKING_FILTERS)[number];

/** Listed by status in any letter case ("Pending" lists "pending"); a booking without one only under "All". */
export function bookingsUnder<B extends Pick<Booking, "status">>(
  bookings: readonly B[],
  filter: BookingFilter,
): B[] {
  if (filter === "All") return [...bookings];
  return bookingsWithStatus(bookings, [filter.toLowerCase()]);
}

export function noBookingsText(filter: BookingFilter): string {
  return `No ${filter} bookings for this restaurant.`;
}

/** Under today's heading when it has none to list, by the filter: the day is still young. */
export function noBookingsTodayText(filter: BookingFilter): string {
  return filter === "All" ? "No bookings for today yet." : `No ${filter.toLowerCase()} bookings for today.`;
}

export type BookingTone = "accent" | "success" | "info" | "muted";

export interface BookingAction {
  label: string;
  status: "confirmed" | "cancelled" | "completed";
  tone: BookingTone;
  /** Declining cannot be taken back, so it is asked about first. */
  asksFirst: boolean;
}

const ACTIONS: Record<BookingAction["status"], BookingAction> = {
  confirmed: { label: "Confirm", status: "confirmed", tone: "accent", asksFirst: false },
  cancelled: { label: "Decline", status: "cancelled", tone: "muted", asksFirst: true },
  completed: { label: "Mark as Done", status: "completed", tone: "success", asksFirst: false },
};

/**
 * A button for each move open from the exact status: a "Pending" with a capital letter is listed but
 * offers nothing.
 */
export function bookingActions(status: string | null | undefined): BookingAction[] {
  return nextBookingStatuses(status).flatMap((next) => (next === "pending" ? [] : [ACTIONS[next]]));
}

export function bookingBadgeTone(status: string | null | undefined): BookingTone {
  if (status === "confirmed") return "success";
  if (status === "completed") return "info";
  return "accent";
}

/** The circle's letter and the name beside it, for a diner who may have none. */
export function guestLabel(userName: string | null | undefined): { initial: string; name: string } {
  return userName ? { initial: userName.charAt(0), name: userName } : { initial: "U", name: "Guest" };
}

/** Only exactly "Available" is free at the vendor's desk; any other word, or none, is taken. */
export function isTableFree(table: Pick<Table, "status">): boolean {
  return table.status === "Available";
}

export interface DeskDay<B> {
  /** "{yyyy}-{mm}-{dd}". */
  date: string;
  bookings: B[];
}

type Dated = Pick<Booking, "booking_date" | "booking_time">;

// A time that is no slot goes last in its day.
const startOf = ({ booking_time }: Dated) => {
  const minutes = slotMinutes(booking_time ?? "");
  return Number.isNaN(minutes) ? Number.MAX_SAFE_INTEGER : minutes;
};
const bySlot = (a: Dated, b: Dated) => startOf(a) - startOf(b);

/**
 * The bookings loaded so far by day, the latest day first as the service sends them, each day's by its
 * slot, the earliest first. Today has its day even without a booking, so that the desk can open on it,
 * but only once the pages reach it: with more to load, today's bookings may still be on their way.
 */
export function bookingsByDay<B extends Dated>(
  bookings: readonly B[],
  today: string,
  { more }: { more: boolean },
): DeskDay<B>[] {
  const days = new Map<string, B[]>();
  for (const booking of bookings) {
    const day = days.get(booking.booking_date);
    if (day) day.push(booking);
    else days.set(booking.booking_date, [booking]);
  }
  const grouped = [...days].map(([date, list]) => ({ date, bookings: list.sort(bySlot) }));
  const oldest = grouped.at(-1)?.date;
  const reached = !more || (oldest !== undefined && oldest < today);
  if (!reached || days.has(today)) return grouped;
  const after = grouped.findIndex((day) => day.date < today);
  const at = after < 0 ? grouped.length : after;
  return [...grouped.slice(0, at), { date: today, bookings: [] }, ...grouped.slice(at)];
}

/** A day's heading on the desk: "Today", "Tomorrow", "Yesterday", else none beside its date. */
export function dayName(date: string, today: string): string | null {
  if (date === today) return "Today";
  if (date === addDays(today, 1)) return "Tomorrow";
  if (date === addDays(today, -1)) return "Yesterday";
  return null;
}
