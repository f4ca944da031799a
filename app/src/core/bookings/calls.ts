import type { BodyFields, Received } from "../apiContract";
import { noneWhenNotFound, request, requireSuccess, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { decodeList, type Id } from "../records";
import { decodeBooking, type Booking } from "./records";

export interface BookingRequest {
  table_id: Id;
  booking_date: string;
  booking_time: string | null;
  guests: number | string;
  restaurant_id: Id;
}

export async function bookTable(booking: BookingRequest): Promise<Answer> {
  const answer = await request("/bookings/book", {
    method: "POST",
    body: booking satisfies BodyFields<"bookTable">,
  });
  debugLog("Booking answer:", answer);
  return answer;
}

/** For each time slot of one day, the ids of the restaurant's tables that someone holds. */
export type TakenTables = Record<string, Id[]>;

export async function fetchAvailability(restaurantId: Id, date: string): Promise<TakenTables> {
  const answer = requireSuccess(
    await request(
      `/bookings/availability/${encodeURIComponent(String(restaurantId))}?date=${encodeURIComponent(date)}`,
    ),
  );
  const slots: unknown = answer.slots;
  if (typeof slots !== "object" || slots === null) return {};
  return Object.fromEntries(
    Object.entries(slots).map(([slot, ids]) => [slot, Array.isArray(ids) ? (ids as Id[]) : []]),
  );
}

/** How many bookings History asks for at a time. */
export const BOOKINGS_PAGE = 20;

export interface BookingsPage {
  bookings: Booking[];
  /** Where the next page starts; null when this page is the last. */
  next: number | null;
}

/** A page of the diner's bookings, in the service's order, from past the booking `before` when given. */
export async function fetchMyBookingsPage(before: number | null): Promise<BookingsPage> {
  const from = before === null ? "" : `&before=${before}`;
  const answer = await request<Received<"fetchMyBookings">>(
    `/bookings/mybookings?limit=${BOOKINGS_PAGE}${from}`,
  );
  const next = typeof answer.next_before === "number" ? answer.next_before : null;
  return { bookings: decodeList(answer, "bookings", decodeBooking), next };
}

/** One restaurant's bookings, for its owner; a 404 means the restaurant has none. */
export async function fetchRestaurantBookings(restaurantId: Id): Promise<Booking[]> {
  const answer = await request<Received<"fetchRestaurantBookings">>(
    `/bookings/getBookingsByRestId/${encodeURIComponent(String(restaurantId))}`,
  ).catch(noneWhenNotFound);
  if (answer === null) return [];
  debugLog("Bookings fetched:", answer);
  return decodeList(requireSuccess(answer), "bookings", decodeBooking);
}

export function updateBookingStatus(id: Id, status: string): Promise<Answer> {
  return request(`/bookings/update/${encodeURIComponent(String(id))}`, {
    method: "PUT",
    body: { status } satisfies BodyFields<"updateBookingStatus">,
  });
}
