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
