import { containsAny, containsPattern } from "../../lib/text-search.js";
import { z } from "zod";
import type { Db } from "../../db/database.js";
import { isPostgres, isUniqueViolation } from "../../db/database.js";
import type { BookingRow, NewBooking } from "../../db/schema.js";
import { conflict } from "../../lib/http-error.js";
import { nextBefore, type Page } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { addDays, slotMinutes } from "@suppernest/domain/bookingSlots";
import { sittingsOverlap } from "@suppernest/domain/sittings";
import { BOOKING_STATUSES } from "@suppernest/domain/statusMoves";
import {
  activeRestaurants,
  RESTAURANT_NAME_AND_PICTURES,
  restaurantImages,
} from "../restaurants/restaurants.js";
import { restaurantImages as restaurantImagesSchema } from "../restaurants/schemas.js";

export const booking = z.object({
  id: z.number(),
  user_id: z.number(),
  restaurant_id: z.number(),
  table_id: z.number(),
  booking_date: z.string(),
  booking_time: z.string(),
  guests: z.number(),
  status: z.enum(BOOKING_STATUSES),
  created_at: z.string(),
});

export function toBooking(row: BookingRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    restaurant_id: row.restaurant_id,
    table_id: row.table_id,
    booking_date: row.booking_date,
    booking_time: row.booking_time,
    guests: row.guests,
    status: row.status,
    created_at: row.created_at,
  };
}

/** A booking as the diner's history lists it, with the zone its date and time are in. */
export const dinerBooking = booking.extend({
  restaurant_name: z.string(),
  restaurant_location: z.string(),
  restaurant_images: restaurantImagesSchema,
  restaurant_time_zone: z.string(),
});

/** A booking as its restaurant's vendor lists it, with whom to call. */
export const restaurantBooking = booking.extend({ user_name: z.string(), user_phone: z.string().nullable() });

/** A booking as the admin lists it. */
export const adminBooking = booking.extend({ user_name: z.string(), restaurant_name: z.string() });

/** Every booking with the names around it; deleted users and restaurants still name their bookings. */
const bookingsWithNames = (db: Db) =>
  db
    .selectFrom("bookings")
    .innerJoin("users", "users.id", "bookings.user_id")
    .innerJoin("restaurants", "restaurants.id", "bookings.restaurant_id")
    .selectAll("bookings")
    .select([
      "users.name as user_name",
      "users.phone_number as user_phone",
      "restaurants.location as restaurant_location",
      "restaurants.time_zone as restaurant_time_zone",
      ...RESTAURANT_NAME_AND_PICTURES,
    ]);

type BookingQuery = ReturnType<typeof bookingsWithNames>;

/**
 * Newest first by `key`, then by id, all of them or a page. A page goes on from the booking `before`
 * by its key and id together, so bookings that share a day are neither skipped nor repeated.
 */
async function newestFirst(query: BookingQuery, key: "id" | "booking_date" | "created_at", page?: Page) {
  const before = page?.before;
  const rows = await query
    .$if(before !== undefined && key === "id", (q) => q.where("bookings.id", "<", before as number))
    .$if(before !== undefined && key !== "id", (q) =>
      q.where((eb) => {
        const keyOfBefore = eb
          .selectFrom("bookings as cursor")
          .select(`cursor.${key}` as "cursor.created_at")
          .where("cursor.id", "=", before as number);
        return eb.or([
          eb(`bookings.${key}`, "<", keyOfBefore),
          eb.and([eb(`bookings.${key}`, "=", keyOfBefore), eb("bookings.id", "<", before as number)]),
        ]);
      }),
    )
    .$if(key !== "id", (q) => q.orderBy(`bookings.${key}`, "desc"))
    .orderBy("bookings.id", "desc")
    .$if(page !== undefined, (q) => q.limit(page?.limit as number))
    .execute();
  return { rows, next: nextBefore(rows, page) };
}

export async function bookingsOfDiner(
  db: Db,
  userId: number,
  where: { base: string; defaultTimeZone: string },
  page?: Page,
) {
  const { rows, next } = await newestFirst(
    bookingsWithNames(db).where("bookings.user_id", "=", userId),
    "id",
    page,
  );
  const bookings: z.input<typeof dinerBooking>[] = rows.map((row) => ({
    ...toBooking(row),
    restaurant_name: row.restaurant_name,
    restaurant_location: row.restaurant_location,
    restaurant_images: restaurantImages(row, where.base),
    restaurant_time_zone: row.restaurant_time_zone ?? where.defaultTimeZone,
  }));
  return { bookings, next };
}

/** The restaurant's bookings, the latest day first. */
export async function bookingsOfRestaurant(db: Db, restaurantId: number, page?: Page) {
  const { rows, next } = await newestFirst(
    bookingsWithNames(db).where("bookings.restaurant_id", "=", restaurantId),
    "booking_date",
    page,
  );
  const bookings: z.input<typeof restaurantBooking>[] = rows.map((row) => ({
    ...toBooking(row),
    user_name: row.user_name,
    user_phone: row.user_phone,
  }));
  return { bookings, next };
}

/**
 * Every booking, the newest first; with `search`, those whose diner's name or e-mail or restaurant's
 * name contains it. The matching people and restaurants are found first, each by its own index.
 */
export async function allBookings(db: Db, page?: Page, search?: string) {
  const query = search
    ? bookingsWithNames(db).where((eb) => {
        const pattern = containsPattern(search);
        return eb.or([
          eb(
            "bookings.user_id",
            "in",
            eb
              .selectFrom("users as u")
              .select("u.id")
              .where(containsAny(["u.name", "u.email"], pattern)),
          ),
          eb(
            "bookings.restaurant_id",
            "in",
            eb
              .selectFrom("restaurants as r")
              .select("r.id")
              .where(containsAny(["r.name"], pattern)),
          ),
        ]);
      })
    : bookingsWithNames(db);
  const { rows, next } = await newestFirst(query, "created_at", page);
  const bookings: z.input<typeof adminBooking>[] = rows.map((row) => ({
    ...toBooking(row),
    user_name: row.user_name,
    restaurant_name: row.restaurant_name,
  }));
  return { bookings, next };
}

export interface BookingCaps {
  perRestaurantDay: number;
  active: number;
  /** How long each booking holds its table. */
  sittingMinutes: number;
}

/** A booking that still holds its table. */
export const ACTIVE_STATUSES = ["pending", "confirmed"] as const;
const TABLE_TAKEN = "This table is already booked for that day and time";
const TABLE_REMOVED = "This table has just been removed; please choose another";

/**
 * For each slot of one day, the tables of the restaurant that an active booking holds: those whose
 * sitting a booking starting in that slot would run into. Undefined when the restaurant does not exist.
 */
export async function takenTables(
  db: Db,
  restaurantId: number,
  date: string,
  slots: readonly string[],
  sittingMinutes: number,
): Promise<Record<string, number[]> | undefined> {
  // The restaurant and its day's bookings in one round trip: no row means no restaurant, and a row
  // without a table a day with no bookings.
  const found = await activeRestaurants(db)
    .leftJoin("bookings", (join) =>
      join
        .onRef("bookings.restaurant_id", "=", "restaurants.id")
        .on("bookings.booking_date", "=", date)
        .on("bookings.status", "in", ACTIVE_STATUSES),
    )
    .select(["bookings.booking_time", "bookings.table_id"])
    .where("restaurants.id", "=", restaurantId)
    .orderBy("bookings.table_id")
    .execute();
  if (found.length === 0) return undefined;
  const rows = found.flatMap(({ booking_time, table_id }) =>
    booking_time === null || table_id === null ? [] : [{ booking_time, table_id }],
  );
  return Object.fromEntries(
    slots.map((slot) => {
      const held = rows
        .filter((row) => sittingsOverlap(slotMinutes(slot), slotMinutes(row.booking_time), sittingMinutes))
        .map((row) => row.table_id);
      return [slot, [...new Set(held)]];
    }),
  );
}

/**
 * Books a table within the diner's caps on active bookings. The diner's row is locked first (SQLite runs
 * one transaction at a time anyway), so a burst of parallel requests cannot all pass the counts; then
 * the table's row, so that of two bookings whose sittings overlap only one finds the table free, and
 * a table removed meanwhile takes no booking. The
 * unique index on active bookings still turns the loser of a race for one slot into a 409.
 */
export async function insertBooking(
  db: Db,
  values: NewBooking,
  caps: BookingCaps,
  /** Runs in the booking's transaction once it is written: its event is stored there. */
  alongside: (trx: Db, row: BookingRow) => Promise<void>,
): Promise<BookingRow> {
  try {
    return await db.transaction().execute(async (trx) => {
      if (isPostgres(db)) {
        await trx.selectFrom("users").select("id").where("id", "=", values.user_id).forUpdate().execute();
      }
      // A day's slack for the zones: a booking counts until its date has passed everywhere.
      const upcoming = trx
        .selectFrom("bookings")
        .select((eb) => eb.fn.countAll<number>().as("n"))
        .where("user_id", "=", values.user_id)
        .where("status", "in", ACTIVE_STATUSES)
        .where("booking_date", ">=", addDays(nowIso().slice(0, 10), -1));
      const sameDay = await upcoming
        .where("restaurant_id", "=", values.restaurant_id)
        .where("booking_date", "=", values.booking_date)
        .executeTakeFirstOrThrow();
      if (Number(sameDay.n) >= caps.perRestaurantDay) {
        throw conflict(
          `You already hold ${caps.perRestaurantDay} bookings at this restaurant on that day, the most one diner may hold`,
        );
      }
      const all = await upcoming.executeTakeFirstOrThrow();
      if (Number(all.n) >= caps.active) {
        throw conflict(
          `You already hold ${caps.active} upcoming bookings, the most one diner may hold; one frees up once it is past or cancelled`,
        );
      }
      // Read here, not only before the transaction: a removal that has committed since is seen, and
      // one still running waits for this lock and then finds the booking.
      const liveTable = await trx
        .selectFrom("restaurant_tables")
        .select("id")
        .where("id", "=", values.table_id)
        .where("removed_at", "is", null)
        .$if(isPostgres(db), (q) => q.forUpdate())
        .executeTakeFirst();
      if (!liveTable) throw conflict(TABLE_REMOVED);
      const sameTable = await trx
        .selectFrom("bookings")
        .select("booking_time")
        .where("table_id", "=", values.table_id)
        .where("booking_date", "=", values.booking_date)
        .where("status", "in", ACTIVE_STATUSES)
        .execute();
      const start = slotMinutes(values.booking_time);
      if (
        sameTable.some((other) =>
          sittingsOverlap(start, slotMinutes(other.booking_time), caps.sittingMinutes),
        )
      )
        throw conflict(TABLE_TAKEN);
      const row = await trx.insertInto("bookings").values(values).returningAll().executeTakeFirstOrThrow();
      await alongside(trx, row);
      return row;
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict(TABLE_TAKEN);
    throw error;
  }
}

/** Removes a booking for good; false when there was none. */
export async function deleteBooking(db: Db, id: number): Promise<boolean> {
  const result = await db.deleteFrom("bookings").where("id", "=", id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
