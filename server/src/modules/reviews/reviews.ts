import { REVIEWABLE_STATUS } from "@suppernest/domain/reviews";
import type { Db } from "../../db/database.js";
import { isUniqueViolation } from "../../db/database.js";
import type { ReviewRow } from "../../db/schema.js";
import { conflict, forbidden, notFound } from "../../lib/http-error.js";
import { nextBefore, type Page } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";

/** The visit a review is of: one of the diner's orders or bookings. */
export type Visit = { kind: "order"; id: number } | { kind: "booking"; id: number };

export interface Rating {
  rating: number;
  comment: string;
}

/** A review as answers send it, with the reviewer's name. */
export type Review = ReviewRow & { user_name: string };

const TABLE_OF = { order: "orders", booking: "bookings" } as const;

/**
 * Moves a restaurant's running total and count of ratings. It runs in the review's own transaction, and
 * as a write to the restaurant it moves the public list's change marker like any other.
 */
async function addToRatings(trx: Db, restaurantId: number, total: number, count: number): Promise<void> {
  await trx
    .updateTable("restaurants")
    .set((eb) => ({
      rating_total: eb("rating_total", "+", total),
      rating_count: eb("rating_count", "+", count),
    }))
    .where("id", "=", restaurantId)
    .execute();
}

/** The visit's restaurant, once it is the diner's own, completed, and at a restaurant still open. */
async function reviewableRestaurant(trx: Db, userId: number, visit: Visit): Promise<number> {
  // Both tables share these columns; Kysely cannot see that through a union of table names.
  const visits = `${TABLE_OF[visit.kind]} as visit` as "orders as visit";
  const found = await trx
    .selectFrom(visits)
    .innerJoin("restaurants", "restaurants.id", "visit.restaurant_id")
    .select(["visit.user_id", "visit.status", "visit.restaurant_id", "restaurants.deleted_at"])
    .where("visit.id", "=", visit.id)
    .executeTakeFirst();
  if (!found) throw notFound(`This ${visit.kind} does not exist`);
  if (found.user_id !== userId) throw forbidden(`You can review only your own ${visit.kind}s`);
  if (found.status !== REVIEWABLE_STATUS)
    throw forbidden(`You can review this ${visit.kind} once it is completed`);
  if (found.deleted_at !== null) throw notFound("This restaurant no longer exists");
  return found.restaurant_id;
}

const ALREADY = "You have already reviewed this visit; edit that review instead";

export async function createReview(db: Db, userId: number, visit: Visit, given: Rating): Promise<ReviewRow> {
  try {
    return await db.transaction().execute(async (trx) => {
      const restaurantId = await reviewableRestaurant(trx, userId, visit);
      const column = visit.kind === "order" ? "order_id" : "booking_id";
      const earlier = await trx
        .selectFrom("reviews")
        .select("id")
        .where(column, "=", visit.id)
        .executeTakeFirst();
      if (earlier) throw conflict(ALREADY);
      const row = await trx
        .insertInto("reviews")
        .values({
          user_id: userId,
          restaurant_id: restaurantId,
          order_id: visit.kind === "order" ? visit.id : null,
          booking_id: visit.kind === "booking" ? visit.id : null,
          rating: given.rating,
          comment: given.comment,
          created_at: nowIso(),
          updated_at: null,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      await addToRatings(trx, restaurantId, given.rating, 1);
      return row;
    });
  } catch (error) {
    // Two requests for the same visit at once: the unique index lets one through.
    if (isUniqueViolation(error)) throw conflict(ALREADY);
    throw error;
  }
}

/** The review, for a change by its author (or, when `admin` is given, its removal by an admin). */
async function ownReview(trx: Db, id: number, userId: number, admin = false): Promise<ReviewRow> {
  const row = await trx.selectFrom("reviews").selectAll().where("id", "=", id).executeTakeFirst();
  if (!row) throw notFound("This review does not exist");
  if (row.user_id !== userId && !admin) throw forbidden("You can change only your own reviews");
  return row;
}

export function updateReview(db: Db, id: number, userId: number, given: Rating): Promise<ReviewRow> {
  return db.transaction().execute(async (trx) => {
    const before = await ownReview(trx, id, userId);
    // The rating is swapped on the row it was read from, so two edits at once cannot count one twice.
    const row = await trx
      .updateTable("reviews")
      .set({ rating: given.rating, comment: given.comment, updated_at: nowIso() })
      .where("id", "=", id)
      .where("rating", "=", before.rating)
      .returningAll()
      .executeTakeFirst();
    if (!row) throw conflict("This review changed meanwhile; please try again");
    await addToRatings(trx, row.restaurant_id, given.rating - before.rating, 0);
    return row;
  });
}

/** Removes the review and its rating from the restaurant's figures; `admin` may remove anyone's. */
export function deleteReview(db: Db, id: number, userId: number, admin: boolean): Promise<void> {
  return db.transaction().execute(async (trx) => {
    await ownReview(trx, id, userId, admin);
    // The rating taken off is the one the row held when it went, whatever an edit did meanwhile.
    const gone = await trx
      .deleteFrom("reviews")
      .where("id", "=", id)
      .returning(["rating", "restaurant_id"])
      .executeTakeFirst();
    if (!gone) throw notFound("This review does not exist");
    await addToRatings(trx, gone.restaurant_id, -gone.rating, -1);
  });
}

function reviewsWithNames(db: Db, column: "restaurant_id" | "user_id", value: number, page?: Page) {
  return db
    .selectFrom("reviews")
    .innerJoin("users", "users.id", "reviews.user_id")
    .selectAll("reviews")
    .select("users.name as user_name")
    .where(`reviews.${column}`, "=", value)
    .$if(page?.before !== undefined, (q) => q.where("reviews.id", "<", page?.before as number))
    .orderBy("reviews.id", "desc")
    .$if(page !== undefined, (q) => q.limit(page?.limit as number))
    .execute();
}

/** Reviews of a restaurant or by a diner, newest first, with where the next page starts. */
export async function listReviews(
  db: Db,
  of: { restaurantId: number } | { userId: number },
  page?: Page,
): Promise<{ reviews: Review[]; next: number | null }> {
  const rows =
    "restaurantId" in of
      ? await reviewsWithNames(db, "restaurant_id", of.restaurantId, page)
      : await reviewsWithNames(db, "user_id", of.userId, page);
  return { reviews: rows, next: nextBefore(rows, page) };
}
