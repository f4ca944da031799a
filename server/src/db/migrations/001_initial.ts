/*
 * Builds the base schema, ten tables with their indexes, in a form that both PostgreSQL and SQLite
 * accept. `up` settles the one difference, how ids are generated, before the first table and then
 * creates each table after those its foreign keys point to. Rules that must hold under concurrent
 * writes, such as one active booking per slot, are unique indexes, some of them covering only rows
 * in certain states. `down` removes the tables in the opposite order.
 */
import type { ColumnDefinitionBuilder, Kysely } from "kysely";
import { sql } from "kysely";
import { isPostgres } from "../database.js";

// Migrations are written against Kysely<unknown> on purpose: they must keep working after the
// application's table types move on.
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db);
  const idType = pg ? "serial" : "integer";
  // A `serial` column already draws its value from a sequence, and PostgreSQL has no
  // auto-increment keyword to add. SQLite accepts autoincrement only on an `integer` primary key,
  // and with it the id of a deleted row is not handed out again.
  const id = (col: ColumnDefinitionBuilder) => (pg ? col.primaryKey() : col.primaryKey().autoIncrement());

  // Flags are integers and times are text, column types that both databases have. `role` has no
  // check constraint, so the database takes any string there.
  await db.schema
    .createTable("users")
    .addColumn("id", idType, id)
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("email", "text", (c) => c.notNull())
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("role", "text", (c) => c.notNull())
    .addColumn("phone_number", "text")
    .addColumn("profile_pic", "text")
    .addColumn("is_phone_verified", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("deleted_at", "text")
    .execute();
  // A deleted account frees its address for a new sign-up.
  await db.schema
    .createIndex("users_email_active")
    .on("users")
    .column("email")
    .unique()
    .where(sql.ref("deleted_at"), "is", null)
    .execute();

  // A vendor may gather several rows over time, as long as at most one of them is pending or
  // approved. Moving a row from pending to approved keeps its place in the partial index below.
  await db.schema
    .createTable("verifications")
    .addColumn("id", idType, id)
    .addColumn("vendor_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("business_name", "text", (c) => c.notNull())
    .addColumn("gst_number", "text", (c) => c.notNull())
    .addColumn("verification_status", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("decided_at", "text")
    .execute();
  // The partial unique index leaves out closed records, so finding all of a vendor's records needs
  // this full one. Neither database indexes a referencing column by itself.
  await db.schema.createIndex("verifications_vendor").on("verifications").column("vendor_id").execute();
  // One open (pending or approved) record per vendor, whatever the clients race.
  await db.schema
    .createIndex("verifications_one_open")
    .on("verifications")
    .column("vendor_id")
    .unique()
    .where(sql.ref("verification_status"), "in", sql`('pending', 'approved')`)
    .execute();

  // `gallery` holds a list as JSON text and starts as an empty one, so it is never null. No
  // foreign key here cascades: deleting a row that dishes, tables, bookings or orders still refer
  // to is refused, while setting `deleted_at` leaves those references intact.
  await db.schema
    .createTable("restaurants")
    .addColumn("id", idType, id)
    .addColumn("vendor_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("location", "text", (c) => c.notNull())
    .addColumn("description", "text", (c) => c.notNull())
    .addColumn("category", "text", (c) => c.notNull())
    .addColumn("price_range", "text", (c) => c.notNull())
    .addColumn("cover_url", "text")
    .addColumn("gallery", "text", (c) => c.notNull().defaultTo("[]"))
    .addColumn("latitude", "double precision")
    .addColumn("longitude", "double precision")
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("deleted_at", "text")
    .execute();
  await db.schema.createIndex("restaurants_vendor").on("restaurants").column("vendor_id").execute();

  // Prices are whole paise, which avoids rounding of fractions: 249.50 rupees is stored as 24950.
  await db.schema
    .createTable("menu_items")
    .addColumn("id", idType, id)
    .addColumn("restaurant_id", "integer", (c) => c.notNull().references("restaurants.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("description", "text", (c) => c.notNull())
    .addColumn("price_paise", "integer", (c) => c.notNull())
    .addColumn("category", "text", (c) => c.notNull())
    .addColumn("image_url", "text", (c) => c.notNull())
    .addColumn("is_available", "integer", (c) => c.notNull().defaultTo(1))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("menu_items_restaurant").on("menu_items").column("restaurant_id").execute();

  await db.schema
    .createTable("restaurant_tables")
    .addColumn("id", idType, id)
    .addColumn("restaurant_id", "integer", (c) => c.notNull().references("restaurants.id"))
    .addColumn("table_number", "text", (c) => c.notNull())
    .addColumn("capacity", "integer", (c) => c.notNull())
    .addColumn("status", "text", (c) => c.notNull().defaultTo("Available"))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("restaurant_tables_restaurant")
    .on("restaurant_tables")
    .column("restaurant_id")
    .execute();

  // Date and time are compared as plain text by the unique index below, so writers must keep to
  // one format: "9:00" and "09:00" would count as two slots. A booking that leaves pending or
  // confirmed frees its slot, and setting it back fails if another has taken it.
  await db.schema
    .createTable("bookings")
    .addColumn("id", idType, id)
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("restaurant_id", "integer", (c) => c.notNull().references("restaurants.id"))
    .addColumn("table_id", "integer", (c) => c.notNull().references("restaurant_tables.id"))
    .addColumn("booking_date", "text", (c) => c.notNull())
    .addColumn("booking_time", "text", (c) => c.notNull())
    .addColumn("guests", "integer", (c) => c.notNull())
    .addColumn("status", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // The database, not a check before the insert, keeps a table to one active booking per slot.
  await db.schema
    .createIndex("bookings_one_active_per_slot")
    .on("bookings")
    .columns(["table_id", "booking_date", "booking_time"])
    .unique()
    .where(sql.ref("status"), "in", sql`('pending', 'confirmed')`)
    .execute();
  await db.schema.createIndex("bookings_user").on("bookings").column("user_id").execute();
  await db.schema.createIndex("bookings_restaurant").on("bookings").column("restaurant_id").execute();

  // On PostgreSQL `integer` has 32 bits, so a total above 2147483647 paise is refused.
  await db.schema
    .createTable("orders")
    .addColumn("id", idType, id)
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("restaurant_id", "integer", (c) => c.notNull().references("restaurants.id"))
    .addColumn("total_paise", "integer", (c) => c.notNull())
    .addColumn("status", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("orders_user").on("orders").column("user_id").execute();
  await db.schema.createIndex("orders_restaurant").on("orders").column("restaurant_id").execute();

  // `menu_item_id` has no foreign key, so a dish can be deleted while order lines still name it.
  // The line's own `name` and `price_paise` do not change with the dish.
  await db.schema
    .createTable("order_items")
    .addColumn("id", idType, id)
    .addColumn("order_id", "integer", (c) => c.notNull().references("orders.id"))
    .addColumn("menu_item_id", "integer", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("price_paise", "integer", (c) => c.notNull())
    .addColumn("quantity", "integer", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("order_items_order").on("order_items").column("order_id").execute();

  await db.schema
    .createTable("codes")
    .addColumn("id", idType, id)
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("purpose", "text", (c) => c.notNull())
    .addColumn("code_hash", "text", (c) => c.notNull())
    .addColumn("expires_at", "text", (c) => c.notNull())
    .addColumn("tries", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // One code per user and purpose: a second insert for the same pair fails, so a new code has to
  // replace the earlier row.
  await db.schema
    .createIndex("codes_user_purpose")
    .on("codes")
    .columns(["user_id", "purpose"])
    .unique()
    .execute();

  // The key is unique per user, so two users may send the same one. `order_id` is required and
  // must refer to an existing order, so the order is inserted first. A repeated pair fails on the
  // primary key, which `isUniqueViolation` recognises in both databases.
  await db.schema
    .createTable("idempotency_keys")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("key", "text", (c) => c.notNull())
    .addColumn("request_hash", "text", (c) => c.notNull())
    .addColumn("order_id", "integer", (c) => c.notNull().references("orders.id"))
    .addColumn("created_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("idempotency_keys_pk", ["user_id", "key"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables come before the ones they refer to, for example `order_items` before
  // `orders`, and `users` last. PostgreSQL refuses to drop a table that another's foreign key
  // still needs.
  for (const table of [
    "idempotency_keys",
    "codes",
    "order_items",
    "orders",
    "bookings",
    "restaurant_tables",
    "menu_items",
    "restaurants",
    "verifications",
    "users",
  ]) {
    // Dropping a table also drops its indexes, so they need no steps of their own.
    await db.schema.dropTable(table).execute();
  }
}
