/*
 * Defines a review and the visit it belongs to, checks reviews as they arrive from the service,
 * and finds the one that matches a given visit.
 */
import { decodeRecord, texts, type Id } from "../records";

export interface Review {
  id: Id;
  restaurant_id: Id;
  user_id: Id;
  user_name?: string | null;
  order_id?: Id | null;
  booking_id?: Id | null;
  rating: number;
  comment?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
}

/** The visit a review is of. */
export type Visit = { kind: "order" | "booking"; id: Id };

export const decodeReview = (value: unknown) =>
  decodeRecord<Review>(value, "review", {
    id: "id",
    restaurant_id: "id",
    user_id: "id",
    order_id: "optionalId",
    booking_id: "optionalId",
    rating: "count",
    ...texts("user_name", "comment", "created_at", "updated_at"),
  });

/** The diner's review of a visit, if they wrote one. */
export function reviewOf(reviews: readonly Review[], visit: Visit): Review | undefined {
  const column = visit.kind === "order" ? "order_id" : "booking_id";
  // The null check comes first because `String(null)` is the text "null". Ids are compared as
  // text, so 12 matches "12"; with several matches the first in the list wins.
  return reviews.find((review) => review[column] != null && String(review[column]) === String(visit.id));
}
