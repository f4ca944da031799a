/*
 * Defines a booking as the app holds it and decodes an untyped value into one, field by field,
 * from a table of expected kinds.
 */
import { decodeRecord, texts, type Id, type RestaurantImages } from "../records";

export interface Booking {
  id: Id;
  table_id: Id;
  restaurant_id: Id;
  booking_date: string;
  booking_time: string | null;
  guests: number;
  status?: string | null;
  /**
   * The diner's own list carries the restaurant's details and a restaurant's list the diner's name
   * and phone, so both sets are optional.
   */
  restaurant_name?: string;
  restaurant_location?: string;
  restaurant_images?: RestaurantImages | string | null;
  /** The zone the booking's date and time are in: its restaurant's. */
  restaurant_time_zone?: string;
  user_name?: string;
  user_phone?: string | null;
  created_at?: string;
}

export const decodeBooking = (value: unknown) =>
  decodeRecord<Booking>(value, "booking", {
    id: "id",
    table_id: "optionalId",
    restaurant_id: "optionalId",
    guests: "textOrNumber",
    ...texts(
      "booking_date",
      "booking_time",
      "status",
      "restaurant_name",
      "restaurant_location",
      "restaurant_time_zone",
      "user_name",
      "user_phone",
      "created_at",
    ),
  });
