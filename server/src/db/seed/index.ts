/*
 * Builds the demo's records in one transaction and returns its accounts with readable passwords.
 * Hashing and picture drawing come first, so the slow work does not hold the transaction open.
 * Rows then go in by dependency: people and their verifications, restaurants with dishes and
 * tables, and last orders, bookings and favourites. Each step hands on maps from the names used in
 * the demo data to the new ids, and a name that matches nothing throws and rolls everything back.
 * Dates are counted from one shared moment, so the history fits together whenever it runs.
 */
import { randomBytes } from "node:crypto";
import type { Transaction } from "kysely";
import { parsePaise } from "@suppernest/domain/money";
import { hashPassword } from "../../modules/auth/passwords.js";
import { insertUser, updateUser } from "../../modules/auth/users.js";
import { orderTotal } from "@suppernest/domain/money";
import type { Db } from "../database.js";
import { isUniqueViolation } from "../database.js";
import type { Database, UserRow } from "../schema.js";
import {
  DEMO_BOOKINGS,
  DEMO_FAVOURITES,
  DEMO_ORDERS,
  DEMO_PEOPLE,
  DEMO_VERIFICATIONS,
} from "./demo-activity.js";
import type { DemoPerson } from "./demo-activity.js";
import { demoDocument } from "./demo-documents.js";
import { DEMO_RESTAURANTS } from "./demo-restaurants.js";
import type { DemoRestaurant } from "./demo-restaurants.js";
import { writeDemoPictures } from "./pictures.js";
import type { DemoPictures } from "./pictures.js";
import type { PictureStore } from "../../modules/uploads/picture-store.js";

export interface SeedOptions {
  /** Where the generated pictures are kept; records name them by path. */
  pictures: PictureStore;
  /** One password for every demo account; each gets a random one when absent. */
  password?: string;
}

/**
 * Carries the password in readable form, because the users table is given only its hash and it
 * cannot be recovered later.
 */
export interface DemoAccount {
  role: UserRow["role"];
  email: string;
  password: string;
  /** What a person trying the demo should know about the account, such as a verification to decide. */
  note?: string;
}

export interface SeedResult {
  accounts: DemoAccount[];
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Timestamps are UTC text. A negative distance would give a time in the future.
 */
const isoBefore = (now: number, ms: number) => new Date(now - ms).toISOString();
/**
 * Keeps the first ten characters, the UTC date as YYYY-MM-DD. A negative number of days gives a
 * past date.
 */
const dayFrom = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString().slice(0, 10);

/**
 * A bad price stops the seeding with the dish's name; as it runs inside the transaction, no
 * half-filled menu remains.
 */
function paise(price: string, dish: string): number {
  const value = parsePaise(price);
  if (value === null) throw new Error(`Demo dish "${dish}" has a price that is not an amount: ${price}`);
  return value;
}

/**
 * Turns a misspelt name in the demo data into a clear error instead of an undefined id in a row.
 */
function found<T>(map: Map<string, T>, key: string, what: string): T {
  const value = map.get(key);
  if (value === undefined) throw new Error(`The demo data names an unknown ${what}: ${key}`);
  return value;
}

/** Raised inside the transaction when another process created the demo accounts first. */
class AlreadySeeded extends Error {}

/**
 * What later steps need to refer to a restaurant's rows: dishes by name and tables by label, as
 * the demo data writes them.
 */
interface SeededRestaurant {
  id: number;
  dishes: Map<string, { id: number; pricePaise: number }>;
  tables: Map<string, { id: number; capacity: number }>;
}

/**
 * Returns the new user ids by person key. The hashes must hold an entry for each person, or
 * `found` throws.
 */
async function insertPeople(trx: Transaction<Database>, hashes: Map<DemoPerson, string>, now: number) {
  const ids = new Map<DemoPerson, number>();
  for (const person of DEMO_PEOPLE) {
    const row = await insertUser(trx, {
      name: person.name,
      email: person.email,
      password_hash: found(hashes, person.key, "account"),
      role: person.role,
      phone_number: person.phoneNumber,
      profile_pic: null,
      is_phone_verified: person.phoneVerified ? 1 : 0,
    }).catch((error: unknown) => {
      // The users table was empty a moment ago, so a duplicate is taken to mean that another
      // process is seeding too. Throwing leaves the transaction, which undoes the rows inserted so
      // far.
      throw isUniqueViolation(error) ? new AlreadySeeded() : error;
    });
    // Accounts that look as old as the history below them.
    await updateUser(trx, row.id, { created_at: isoBefore(now, person.joinedDaysAgo * DAY_MS) });
    ids.set(person.key, row.id);
  }
  for (const verification of DEMO_VERIFICATIONS) {
    const vendorId = found(ids, verification.vendor, "account");
    // Promise.all keeps the order of its input, so the first result is the identity document and
    // the second the GST certificate, whichever insert finishes first.
    const [idDocument, gstDocument] = await Promise.all(
      [
        demoDocument("Identity document", verification.businessName),
        demoDocument(
          "GST registration certificate",
          `${verification.businessName}, GSTIN ${verification.gstNumber}`,
        ),
      ].map((bytes) =>
        trx
          .insertInto("verification_documents")
          .values({
            vendor_id: vendorId,
            content_type: "application/pdf",
            bytes,
            size: bytes.length,
            created_at: isoBefore(now, verification.submittedDaysAgo * DAY_MS),
          })
          .returning("id")
          .executeTakeFirstOrThrow(),
      ),
    );
    // A decided verification is dated one day after it was submitted: submitted 5 days ago means
    // decided 4 days ago. Such entries need at least 1 day, or the decision would lie in the
    // future.
    await trx
      .insertInto("verifications")
      .values({
        vendor_id: vendorId,
        id_document_id: idDocument?.id ?? null,
        gst_document_id: gstDocument?.id ?? null,
        business_name: verification.businessName,
        gst_number: verification.gstNumber,
        verification_status: verification.status,
        created_at: isoBefore(now, verification.submittedDaysAgo * DAY_MS),
        decided_at:
          verification.status === "pending"
            ? null
            : isoBefore(now, (verification.submittedDaysAgo - 1) * DAY_MS),
      })
      .execute();
  }
  return ids;
}

/**
 * The index ties a restaurant to its pictures, so the list must be in the same order as the one
 * given to `writeDemoPictures`.
 */
async function insertRestaurant(
  trx: Transaction<Database>,
  restaurant: DemoRestaurant,
  index: number,
  vendorId: number,
  pictures: DemoPictures,
  now: number,
): Promise<SeededRestaurant> {
  // Spread over the weeks after the vendor's approval, oldest first, as if opened one by one.
  const createdAt = isoBefore(now, (36 - index * 2) * DAY_MS);
  // The restaurant goes first because dishes and tables need its id. Its date steps by two days:
  // index 0 is 36 days old, index 5 is 26, and anything past index 18 would be in the future.
  // Lists are stored as JSON text.
  const { id } = await trx
    .insertInto("restaurants")
    .values({
      vendor_id: vendorId,
      name: restaurant.name,
      location: restaurant.location,
      description: restaurant.description,
      category: JSON.stringify(restaurant.cuisines),
      price_range: restaurant.priceRange,
      cover_url: pictures.covers[index] ?? null,
      gallery: JSON.stringify(pictures.galleries[index] ?? []),
      latitude: restaurant.latitude,
      longitude: restaurant.longitude,
      // Every demo restaurant is in and around Hyderabad.
      time_zone: "Asia/Kolkata",
      created_at: createdAt,
    })
    .returning("id")
    .executeTakeFirstOrThrow();

  // One insert covers the whole menu; `d` picks the picture at the same position as the dish.
  const dishRows = await trx
    .insertInto("menu_items")
    .values(
      restaurant.dishes.map((dish, d) => ({
        restaurant_id: id,
        name: dish.name,
        description: dish.description,
        price_paise: paise(dish.price, dish.name),
        category: dish.category,
        image_url: pictures.dishes[index]?.[d] ?? "",
        is_available: dish.soldOut ? 0 : 1,
        created_at: createdAt,
      })),
    )
    .returning(["id", "name", "price_paise"])
    .execute();

  const tableRows = await trx
    .insertInto("restaurant_tables")
    .values(
      restaurant.tables.map(([label, capacity]) => ({
        restaurant_id: id,
        table_number: label,
        capacity,
        status: "Available",
        created_at: createdAt,
      })),
    )
    .returning(["id", "table_number", "capacity"])
    .execute();

  // Keyed by what the database returned, not by position, so the order of returned rows does not
  // matter. Two dishes of one name in a restaurant would collapse into the later one.
  return {
    id,
    dishes: new Map(dishRows.map((row) => [row.name, { id: row.id, pricePaise: row.price_paise }])),
    tables: new Map(tableRows.map((row) => [row.table_number, { id: row.id, capacity: row.capacity }])),
  };
}

async function insertActivity(
  trx: Transaction<Database>,
  people: Map<DemoPerson, number>,
  restaurants: Map<string, SeededRestaurant>,
  now: number,
) {
  // Orders go in one at a time because their lines need the new order's id.
  for (const order of DEMO_ORDERS) {
    const restaurant = found(restaurants, order.restaurant, "restaurant");
    // The spread adds the dish's id and price to each line, so the total and the stored lines are
    // worked out from the same prices.
    const lines = order.lines.map(([name, quantity]) => ({
      name,
      quantity,
      ...found(restaurant.dishes, name, `dish of ${order.restaurant}`),
    }));
    const { id } = await trx
      .insertInto("orders")
      .values({
        user_id: found(people, order.diner, "account"),
        restaurant_id: restaurant.id,
        total_paise: orderTotal(lines),
        status: order.status,
        created_at: isoBefore(now, order.placedMinutesAgo * MINUTE_MS),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Name and price are copied into the line besides the reference to the dish, so the line can
    // be read without the menu.
    await trx
      .insertInto("order_items")
      .values(
        lines.map((line) => ({
          order_id: id,
          menu_item_id: line.id,
          name: line.name,
          price_paise: line.pricePaise,
          quantity: line.quantity,
        })),
      )
      .execute();
  }

  await trx
    .insertInto("bookings")
    .values(
      DEMO_BOOKINGS.map((booking) => {
        const restaurant = found(restaurants, booking.restaurant, "restaurant");
        // The label is looked up within the booked restaurant, so different restaurants can use
        // the same labels. Guests are set to the table's capacity, which cannot exceed what it
        // seats.
        const table = found(restaurant.tables, booking.table, `table of ${booking.restaurant}`);
        return {
          user_id: found(people, booking.diner, "account"),
          restaurant_id: restaurant.id,
          table_id: table.id,
          booking_date: dayFrom(now, booking.day),
          booking_time: booking.slot,
          guests: table.capacity,
          status: booking.status,
          created_at: isoBefore(now, booking.madeHoursAgo * HOUR_MS),
        };
      }),
    )
    .execute();

  await trx
    .insertInto("favourites")
    .values(
      DEMO_FAVOURITES.map((favourite) => ({
        user_id: found(people, favourite.diner, "account"),
        restaurant_id: found(restaurants, favourite.restaurant, "restaurant").id,
        created_at: isoBefore(now, favourite.savedDaysAgo * DAY_MS),
      })),
    )
    .execute();
}

/**
 * Nine random bytes make exactly twelve characters, with no padding, from letters, digits, hyphen
 * and underscore.
 */
const randomPassword = () => randomBytes(9).toString("base64url");

/**
 * Fills an empty database with a vendor's restaurants around Hyderabad, their menus, tables and
 * pictures, and a few diners with orders and bookings. Does nothing (null) once any user exists.
 */
export async function seedDemoData(db: Db, options: SeedOptions): Promise<SeedResult | null> {
  // A cheap check that avoids the hashing and drawing on later starts. It does not lock anything;
  // two processes passing it together are sorted out by the unique violation in `insertPeople`.
  const anyone = await db.selectFrom("users").select("id").limit(1).executeTakeFirst();
  if (anyone) return null;

  const accounts = DEMO_PEOPLE.map((person) => ({
    key: person.key,
    role: person.role,
    email: person.email,
    password: options.password ?? randomPassword(),
  }));
  // Neither task depends on the other, so they run side by side. The pictures are written outside
  // the transaction, so a rollback does not remove them.
  const [hashes, pictures] = await Promise.all([
    Promise.all(accounts.map(async (a) => [a.key, await hashPassword(a.password)] as const)),
    writeDemoPictures(DEMO_RESTAURANTS, options.pictures),
  ]);
  // Taken once, after the slow work, and passed to each step.
  const now = Date.now();

  try {
    await db.transaction().execute(async (trx) => {
      const ids = await insertPeople(trx, new Map(hashes), now);
      const vendorId = found(ids, "vendor", "account");
      const restaurants = new Map<string, SeededRestaurant>();
      // Restaurants are inserted in turn and kept by name, which must be unique: orders, bookings
      // and favourites find them by it.
      for (const [index, restaurant] of DEMO_RESTAURANTS.entries()) {
        restaurants.set(
          restaurant.name,
          await insertRestaurant(trx, restaurant, index, vendorId, pictures, now),
        );
      }
      await insertActivity(trx, ids, restaurants, now);
    });
  } catch (error) {
    // Losing the race ends like finding users at the start, with null. Other errors reach the
    // caller.
    if (error instanceof AlreadySeeded) return null;
    throw error;
  }
  // Holds the keys of vendors with a pending verification, whose accounts get the note below. The
  // key itself is left out of the result.
  const awaitingDecision = new Set(
    DEMO_VERIFICATIONS.filter((v) => v.status === "pending").map((v) => v.vendor),
  );
  return {
    accounts: accounts.map(({ key, role, email, password }) =>
      awaitingDecision.has(key)
        ? { role, email, password, note: "verification pending" }
        : { role, email, password },
    ),
  };
}
