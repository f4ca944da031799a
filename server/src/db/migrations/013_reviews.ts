import type { Kysely } from "kysely";
import { isPostgres } from "../database.js";

/**
 * Diners' reviews, one per completed order or booking, and on each restaurant the running total and
 * count of its ratings, so that lists show the average without reading the reviews. Also the admin's
 * "featured" mark and the vendor's own preparation time.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db);
  await db.schema
    .createTable("reviews")
    .addColumn("id", pg ? "serial" : "integer", (c) => (pg ? c.primaryKey() : c.primaryKey().autoIncrement()))
    .addColumn("user_id", "integer", (c) => c.notNull())
    .addColumn("restaurant_id", "integer", (c) => c.notNull())
    .addColumn("order_id", "integer")
    .addColumn("booking_id", "integer")
    .addColumn("rating", "integer", (c) => c.notNull())
    .addColumn("comment", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("updated_at", "text")
    .execute();
  // The database keeps a visit to one review, whatever two requests racing for it do.
  await db.schema.createIndex("reviews_order").unique().on("reviews").column("order_id").execute();
  await db.schema.createIndex("reviews_booking").unique().on("reviews").column("booking_id").execute();
  await db.schema.createIndex("reviews_restaurant").on("reviews").columns(["restaurant_id", "id"]).execute();
  await db.schema.createIndex("reviews_user").on("reviews").columns(["user_id", "id"]).execute();

  for (const column of ["rating_total", "rating_count", "featured"]) {
    await db.schema
      .alterTable("restaurants")
      .addColumn(column, "integer", (c) => c.notNull().defaultTo(0))
      .execute();
  }
  await db.schema.alterTable("restaurants").addColumn("prep_minutes", "integer").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of ["prep_minutes", "featured", "rating_count", "rating_total"])
    await db.schema.alterTable("restaurants").dropColumn(column).execute();
  await db.schema.dropTable("reviews").execute();
}
