import { averageRating } from "@suppernest/domain/reviews";
import { sql, type Selectable } from "kysely";
import { containsAny, containsPattern } from "../../lib/text-search.js";
import type { Db } from "../../db/database.js";
import type { Database, NewRestaurant, RestaurantRow, RestaurantUpdate } from "../../db/schema.js";
import { notFound } from "../../lib/http-error.js";
import type { Page } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { pictureUrl, smallPictureUrl } from "../uploads/addresses.js";
import { openingRulesOf } from "./opening-hours.js";

function parseList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
  } catch {
    return [];
  }
}

/**
 * A restaurant's pictures as every answer sends them, from its two columns, our own on `base`; without
 * one, our own stay paths. `cover_small` is the cover at card size, for lists.
 */
export function restaurantImages(row: Pick<RestaurantRow, "cover_url" | "gallery">, base = "") {
  return {
    cover: pictureUrl(row.cover_url, base),
    cover_small: smallPictureUrl(row.cover_url, base),
    gallery: parseList(row.gallery).map((picture) => pictureUrl(picture, base)),
  };
}

/** The restaurant's name and the columns of its pictures, joined onto each listed order or booking. */
export const RESTAURANT_NAME_AND_PICTURES = [
  "restaurants.name as restaurant_name",
  "restaurants.cover_url",
  "restaurants.gallery",
] as const;

type Images = ReturnType<typeof restaurantImages>;

/** A restaurant record made without a base, with its pictures of ours put on `base`. */
export function restaurantOnBase<R extends { images: Images }>(restaurant: R, base: string): R {
  const { cover, cover_small, gallery } = restaurant.images;
  return {
    ...restaurant,
    images: {
      cover: pictureUrl(cover, base),
      cover_small: pictureUrl(cover_small, base),
      gallery: gallery.map((picture) => pictureUrl(picture, base)),
    },
  };
}

/** The Restaurant record as the app receives it, our pictures on `base`. */
export function toRestaurant(row: RestaurantRow, base = "") {
  return {
    id: row.id,
    vendor_id: row.vendor_id,
    name: row.name,
    location: row.location,
    description: row.description,
    category: parseList(row.category),
    price_range: row.price_range,
    images: restaurantImages(row, base),
    latitude: row.latitude,
    longitude: row.longitude,
    time_zone: row.time_zone,
    ...openingRulesOf(row),
    created_at: row.created_at,
    rating_average: averageRating(row.rating_total, row.rating_count),
    review_count: row.rating_count,
    featured: row.featured === 1,
    prep_minutes: row.prep_minutes,
  };
}

/** Restaurants from before zones were kept, or written past the API, get the default zone. */
export async function fillMissingTimeZones(db: Db, zone: string): Promise<void> {
  await db.updateTable("restaurants").set({ time_zone: zone }).where("time_zone", "is", null).execute();
}

export type Restaurant = ReturnType<typeof toRestaurant>;

export const activeRestaurants = (db: Db) =>
  db.selectFrom("restaurants").where("restaurants.deleted_at", "is", null);

/** Every live restaurant, or only one vendor's. */
export function listRestaurants(db: Db, vendorId?: number): Promise<RestaurantRow[]> {
  return activeRestaurants(db)
    .selectAll()
    .$if(vendorId !== undefined, (q) => q.where("vendor_id", "=", vendorId as number))
    .orderBy("id")
    .execute();
}

/** Live restaurants past `afterId`, in id order, at most `limit`: a list read a page at a time. */
export function listRestaurantsAfter(db: Db, afterId: number, limit: number): Promise<RestaurantRow[]> {
  return activeRestaurants(db).selectAll().where("id", ">", afterId).orderBy("id").limit(limit).execute();
}

/** How many live restaurants the vendor owns. */
export async function countRestaurantsOf(db: Db, vendorId: number): Promise<number> {
  const row = await activeRestaurants(db)
    .select((eb) => eb.fn.countAll<string | number>().as("n"))
    .where("vendor_id", "=", vendorId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Live restaurants whose name or address contains `search`, in id order, whole or a page. */
export function searchRestaurants(db: Db, search: string, page?: Page): Promise<RestaurantRow[]> {
  return activeRestaurants(db)
    .selectAll()
    .where(containsAny(["name", "location"], containsPattern(search)))
    .$if(page?.before !== undefined, (q) => q.where("id", ">", page?.before as number))
    .orderBy("id")
    .$if(page !== undefined, (q) => q.limit(page?.limit as number))
    .execute();
}

/** The restaurants table's change counter, which every write to it raises. */
export async function listVersion(db: Db): Promise<string> {
  const row = await db
    .selectFrom("list_changes")
    .select("version")
    .where("id", "=", 1)
    .executeTakeFirstOrThrow();
  return String(row.version);
}

/** Versions of the change log kept behind the newest; a list older than that is read whole. */
const KEPT_CHANGE_VERSIONS = 10_000;

/** What changed in the restaurants table after one version of its counter, up to the current one. */
export interface RestaurantChanges {
  version: string;
  /** Restaurants written since, as they now are, live or hidden. */
  rows: RestaurantRow[];
  /** Restaurants written since that are no longer in the table. */
  erased: number[];
}

const loggedFrom = async (db: Db) =>
  Number(
    (await db.selectFrom("list_changes").select("logged_from").where("id", "=", 1).executeTakeFirstOrThrow())
      .logged_from,
  );

/**
 * The restaurants changed after version `since`, read by the change log rather than the whole table;
 * undefined when the log cannot tell (pruned past it, or a change that named no rows).
 */
export async function restaurantChangesSince(db: Db, since: string): Promise<RestaurantChanges | undefined> {
  const version = await listVersion(db);
  if (version === since) return { version, rows: [], erased: [] };
  const after = Number(since);
  // A counter behind the list (a database put back from a backup) tells nothing either.
  if (Number(version) < after || after < (await loggedFrom(db))) return undefined;
  const inWindow = db
    .selectFrom("restaurant_changes")
    .where("version", ">", after)
    .where("version", "<=", Number(version));
  const logged = await inWindow.select("restaurant_id").distinct().execute();
  if (logged.some((row) => row.restaurant_id === null)) return undefined;
  const rows = await db
    .selectFrom("restaurants")
    .selectAll()
    .where("id", "in", inWindow.select("restaurant_id"))
    .orderBy("id")
    .execute();
  // Pruned meanwhile by another reader: what was read may lack some of the window.
  if (after < (await loggedFrom(db))) return undefined;
  const found = new Set(rows.map((row) => row.id));
  const erased = logged.map((row) => row.restaurant_id as number).filter((id) => !found.has(id));
  return { version, rows, erased };
}

/**
 * Drops the change log's entries more than a while behind `version`, once a catch-up from `since` has
 * passed a whole window of them, so that the counter's row is written seldom.
 */
export async function pruneRestaurantChanges(db: Db, since: string, version: string): Promise<void> {
  const windows = (marker: string) => Math.floor(Number(marker) / KEPT_CHANGE_VERSIONS);
  const below = Number(version) - KEPT_CHANGE_VERSIONS;
  if (below <= 0 || windows(version) === windows(since)) return;
  await db.transaction().execute(async (trx) => {
    // The bound moves first, so a reader never takes a pruned window for an empty one.
    const moved = await trx
      .updateTable("list_changes")
      .set({ logged_from: below })
      .where("id", "=", 1)
      .where("logged_from", "<", below)
      .executeTakeFirst();
    if (Number(moved.numUpdatedRows) === 0) return;
    await trx.deleteFrom("restaurant_changes").where("version", "<=", below).execute();
  });
}

export function findRestaurant(db: Db, id: number): Promise<RestaurantRow | undefined> {
  return activeRestaurants(db).selectAll().where("id", "=", id).executeTakeFirst();
}

/** A restaurant only when the given vendor owns it: ownership is part of the query, not a later check. */
export function findOwnedRestaurant(
  db: Db,
  id: number,
  vendorId: number,
): Promise<RestaurantRow | undefined> {
  return activeRestaurants(db)
    .selectAll()
    .where("id", "=", id)
    .where("vendor_id", "=", vendorId)
    .executeTakeFirst();
}

/** The dishes or the tables of a live restaurant, oldest first; 404 when the restaurant is gone. */
export async function listOfRestaurant<T extends "menu_items" | "restaurant_tables">(
  db: Db,
  table: T,
  restaurantId: number,
): Promise<Selectable<Database[T]>[]> {
  // Both tables have these columns; Kysely cannot see that through a union of table names.
  const rows = await db
    .selectFrom(table as "menu_items")
    .selectAll()
    .where("restaurant_id", "=", restaurantId)
    // A deleted restaurant keeps its rows; checked in the same statement, a list costs one round trip.
    .where(({ exists }) =>
      exists(activeRestaurants(db).select("restaurants.id").where("restaurants.id", "=", restaurantId)),
    )
    // A removed table stays only for the bookings that name it.
    .$if(table === "restaurant_tables", (q) => q.where(sql.ref("removed_at"), "is", null))
    .orderBy("id")
    .execute();
  // Only an empty list leaves open whether the restaurant is gone or simply has none.
  if (rows.length === 0 && !(await findRestaurant(db, restaurantId))) {
    throw notFound("This restaurant does not exist");
  }
  return rows as Selectable<Database[T]>[];
}

export function insertRestaurant(
  db: Db,
  restaurant: Omit<NewRestaurant, "created_at">,
): Promise<RestaurantRow> {
  return db
    .insertInto("restaurants")
    .values({ ...restaurant, created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Changes a live restaurant's columns; 404 when it is gone meanwhile. */
export async function updateRestaurant(
  db: Db,
  id: number,
  columns: Omit<RestaurantUpdate, "id" | "vendor_id" | "created_at" | "deleted_at">,
): Promise<RestaurantRow> {
  const row = await db
    .updateTable("restaurants")
    .set(columns)
    .where("id", "=", id)
    .where("deleted_at", "is", null)
    .returningAll()
    .executeTakeFirst();
  if (!row) throw notFound("This restaurant does not exist");
  return row;
}

/** Orders and bookings keep naming the restaurant, so it is hidden rather than erased; false when gone. */
export async function hideRestaurant(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable("restaurants")
    .set({ deleted_at: nowIso() })
    .where("id", "=", id)
    .where("deleted_at", "is", null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
