import type { BodyFields, Received } from "../apiContract";
import { noneWhenNotFound, request, requireSuccess, UnsuccessfulAnswer, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { nextCursor, pageQuery } from "../pages";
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
const MY_BOOKINGS_PAGE = 20;

export interface BookingsPage {
  bookings: Booking[];
  /** Where the next page starts; null when this page is the last. */
  next: number | null;
}

/** A page of the diner's bookings, in the service's order, from past the booking `before` when given. */
export async function fetchMyBookingsPage(before: number | null): Promise<BookingsPage> {
  const answer = await request<Received<"fetchMyBookings">>(
    `/bookings/mybookings?${pageQuery(MY_BOOKINGS_PAGE, before)}`,
  );
  return { bookings: decodeList(answer, "bookings", decodeBooking), next: nextCursor(answer) };
}

/** How many bookings a restaurant's list asks for at a time. */
const RESTAURANT_BOOKINGS_PAGE = 30;

/**
 * A page of one restaurant's bookings, for its owner, the latest day first, from past the booking
 * `before`; a 404 means the restaurant has none.
 */
export async function fetchRestaurantBookingsPage(
  restaurantId: Id,
  before: number | null,
): Promise<BookingsPage> {
  const answer = await request<Received<"fetchRestaurantBookings">>(
    `/bookings/getBookingsByRestId/${encodeURIComponent(String(restaurantId))}?${pageQuery(RESTAURANT_BOOKINGS_PAGE, before)}`,
  ).catch(noneWhenNotFound);
  if (answer === null) return { bookings: [], next: null };
  debugLog("Bookings fetched:", answer);
  return {
    bookings: decodeList(requireSuccess(answer), "bookings", decodeBooking),
    next: nextCursor(answer),
  };
}

/** The diner calls off one of their own bookings; a refusal (too late, already over) rejects with its reason. */
export function cancelBooking(id: Id): Promise<Answer> {
  return request(`/bookings/cancel/${encodeURIComponent(String(id))}`, { method: "PUT" });
}

/** How long a booking holds its table, and how near its time a diner may still cancel it, in minutes. */
export interface BookingRules {
  sittingMinutes: number;
  cancelCutoffMinutes: number;
}

export async function fetchBookingRules(): Promise<BookingRules> {
  const answer = requireSuccess(
    await request<Received<"fetchBookingRules">>("/bookings/rules", { auth: "none" }),
  );
  const { sittingMinutes, cancelCutoffMinutes } = answer;
  if (typeof sittingMinutes !== "number" || typeof cancelCutoffMinutes !== "number")
    throw new UnsuccessfulAnswer(answer);
  return { sittingMinutes, cancelCutoffMinutes };
}

export function updateBookingStatus(id: Id, status: string): Promise<Answer> {
  return request(`/bookings/update/${encodeURIComponent(String(id))}`, {
    method: "PUT",
    body: { status } satisfies BodyFields<"updateBookingStatus">,
  });
}
