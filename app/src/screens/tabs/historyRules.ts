import { palette } from "@/core/colors";
import { readPictures } from "@/core/images";
import type { Booking } from "@/core/bookings/records";
import { bookingsWithStatus } from "@/core/bookings/statusFilter";
import type { Order } from "@/core/orders/records";
import type { IconName } from "@/kit/Icon";
import { dinerMayCancelBooking, dinerMayCancelOrder } from "@suppernest/domain/statusMoves";
import { isCancelTooLate } from "../restaurants/bookingRules";

export const bookingFilters = ["Upcoming", "Completed", "Cancelled"] as const;
export type BookingFilter = (typeof bookingFilters)[number];

const SHOWN_UNDER: Record<BookingFilter, readonly string[]> = {
  Upcoming: ["pending", "confirmed"],
  Completed: ["completed"],
  Cancelled: ["cancelled"],
};

/**
 * The bookings a filter shows, in backend order. The status is compared in lower case, and a booking
 * without one counts as pending; a status outside the three filters is shown under none.
 */
export function bookingsUnder<B extends Pick<Booking, "status">>(
  bookings: readonly B[],
  filter: BookingFilter,
): B[] {
  return bookingsWithStatus(bookings, SHOWN_UNDER[filter], "pending");
}

export function noBookingsText(filter: BookingFilter): { title: string; text: string } {
  return { title: `No ${filter} visits`, text: `No ${filter.toLowerCase()} reservations yet.` };
}

const ACCENT = palette.accent;
const GREEN = palette.success;
const RED = palette.danger;

export interface StatusStyle {
  colour: string;
  icon: IconName;
}

// Compared exactly, letter case included: "Confirmed" is not "confirmed".
const ORDER_STATUS_STYLES = new Map<string, StatusStyle>([
  ["confirmed", { colour: GREEN, icon: "checkmark-circle" }],
  ["preparing", { colour: palette.warning, icon: "flame" }],
  ["ready", { colour: palette.info, icon: "bag-check" }],
  ["completed", { colour: GREEN, icon: "checkmark-done" }],
  ["cancelled", { colour: RED, icon: "close-circle" }],
]);

/** Anything else, "pending" and a missing status included, is waiting: accent and a clock. */
export function orderStatusStyle(status: string | null | undefined): StatusStyle {
  return ORDER_STATUS_STYLES.get(status ?? "") ?? { colour: ACCENT, icon: "time" };
}

/** Compared exactly, so the badge of a "Confirmed" booking is red although it is listed as upcoming. */
export function bookingStatusColour(status: string | null | undefined): string {
  if (status === "pending" || status === "confirmed") return ACCENT;
  if (status === "completed") return GREEN;
  return RED;
}

/** An order's cover: its `restaurant_images` as an object, or parsed once when it is text. */
export function orderCover(images: Order["restaurant_images"]): string | null {
  return readPictures(images)?.cover || null;
}

/** A booking's cover comes only from an object: a text is not parsed, and the card shows the fallback. */
export function bookingCover(images: Booking["restaurant_images"]): string | null {
  return (typeof images === "object" && images?.cover) || null;
}

/**
 * Whether the diner may still cancel a booking: it is pending or confirmed and its slot is more than
 * the cut-off away on its restaurant's clock. Until the cut-off is known, a slot not yet begun is enough;
 * the service judges it either way.
 */
export function canCancelBooking(
  booking: Pick<Booking, "status" | "booking_date" | "booking_time" | "restaurant_time_zone">,
  now: Date,
  cutoffMinutes = 0,
): boolean {
  if (!dinerMayCancelBooking(booking.status) || !booking.booking_time) return false;
  return !isCancelTooLate(
    booking.booking_time,
    booking.booking_date,
    now,
    cutoffMinutes,
    booking.restaurant_time_zone,
  );
}

/** Only an order the restaurant has not taken up yet can be cancelled by its diner. */
export const canCancelOrder = (order: Pick<Order, "status">): boolean => dinerMayCancelOrder(order.status);
