/*
 * Sends a table booking and reads the diner's bookings; only the list is decoded, the booking's
 * answer is passed on as `request` gives it.
 */
import { request, type Answer } from "./api";
import { debugLog } from "./debugLog";
import { decodeBooking, decodeList, type Booking, type Id } from "./records";

export interface BookingRequest {
  table_id: Id;
  booking_date: string;
  booking_time: string | null;
  guests: number | string;
  restaurant_id: Id;
}

export async function bookTable(booking: BookingRequest): Promise<Answer> {
  const answer = await request("/bookings/book", { method: "POST", body: booking });
  debugLog("Booking answer:", answer);
  return answer;
}

/**
 * No `limit` is sent, so this asks for the whole list, not a page.
 */
export async function fetchMyBookings(): Promise<Booking[]> {
  return decodeList(await request("/bookings/mybookings"), "bookings", decodeBooking);
}
