// Compiled with the app, never run: a record that no longer matches the service's declared answer
// (a renamed field, a number sent as text) fails the type check and names the field.
import type { AnswerOf } from "@/core/apiContract";
import type { User } from "@/core/records";
import type { Booking } from "@/core/bookings/records";
import type { MenuItem } from "@/core/menu/records";
import type { Order, OrderLine } from "@/core/orders/records";
import type { Restaurant } from "@/core/restaurants/records";
import type { Table } from "@/core/tables/records";
import type { VerificationRecord } from "@/core/verification/records";

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

/**
 * The fields of an app record that the service's record does not send in a type the app reads: a
 * required field, or an optional one this answer is relied on to carry, that is missing or differs.
 */
type Mismatched<AppRecord, ServerRecord, Carried extends keyof AppRecord = never> = {
  [K in keyof AppRecord]-?: K extends keyof ServerRecord
    ? ServerRecord[K] extends AppRecord[K]
      ? never
      : K
    : K extends RequiredKeys<AppRecord> | Carried
      ? K
      : never;
}[keyof AppRecord];

type Matches<Fields extends never> = Fields;
type Element<List> = List extends readonly (infer Item)[] ? Item : never;

export type RecordsMatchServer = [
  Matches<
    Mismatched<Restaurant, Element<AnswerOf<"fetchRestaurants">["restaurants"]>, "latitude" | "longitude">
  >,
  Matches<Mismatched<Restaurant, AnswerOf<"fetchRestaurant">["restaurant"], "latitude" | "longitude">>,
  Matches<Mismatched<Restaurant, Element<AnswerOf<"fetchVendorRestaurants">["restaurant"]>>>,
  Matches<
    Mismatched<
      MenuItem,
      Element<AnswerOf<"fetchMenu">["menuItems"]>,
      "category" | "image_url" | "is_available"
    >
  >,
  Matches<Mismatched<Table, Element<AnswerOf<"fetchTables">["tables"]>, "table_number" | "status">>,
  Matches<
    Mismatched<
      Booking,
      Element<AnswerOf<"fetchMyBookings">["bookings"]>,
      "status" | "restaurant_name" | "restaurant_location" | "restaurant_images" | "created_at"
    >
  >,
  Matches<
    Mismatched<
      Booking,
      Element<AnswerOf<"fetchRestaurantBookings">["bookings"]>,
      "status" | "user_name" | "user_phone"
    >
  >,
  Matches<
    Mismatched<
      Booking,
      Element<AnswerOf<"fetchAdminBookings">["bookings"]>,
      "status" | "user_name" | "restaurant_name" | "created_at"
    >
  >,
  Matches<
    Mismatched<
      Order,
      Element<AnswerOf<"fetchMyOrders">["orders"]>,
      "items" | "created_at" | "restaurant_name" | "restaurant_images"
    >
  >,
  Matches<
    Mismatched<
      Order,
      Element<AnswerOf<"fetchRestaurantOrders">["orders"]>,
      "items" | "created_at" | "user_name" | "user_email"
    >
  >,
  Matches<Mismatched<OrderLine, Element<Element<AnswerOf<"fetchMyOrders">["orders"]>["items"]>>>,
  Matches<Mismatched<VerificationRecord, NonNullable<AnswerOf<"fetchVendorStatus">["status"]>, "created_at">>,
  Matches<Mismatched<VerificationRecord, Element<AnswerOf<"fetchVerifications">["status"]>, "created_at">>,
  Matches<
    Mismatched<
      User,
      AnswerOf<"fetchProfile">["user"],
      "role" | "phone_number" | "profile_pic" | "is_phone_verified"
    >
  >,
  Matches<Mismatched<User, Element<AnswerOf<"fetchAdminUsers">["users"]>, "role" | "is_phone_verified">>,
];
