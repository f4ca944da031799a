import type { Booking } from "./records";

/**
 * The bookings whose status, in any letter case, is one of `statuses`, in the order received. A booking
 * without a status counts as `missingAs`; without that it is listed under no status.
 */
export function bookingsWithStatus<B extends Pick<Booking, "status">>(
  bookings: readonly B[],
  statuses: readonly string[],
  missingAs?: string,
): B[] {
  return bookings.filter((booking) => {
    const status = booking.status?.toLowerCase() || missingAs;
    return status !== undefined && statuses.includes(status);
  });
}
