import type { Kysely } from "kysely";

/**
 * A restaurant's weekly hours (JSON text, null while it keeps none and is open at every hour) and its
 * closed dates (JSON text of a list); a table that is removed stays, marked, for the bookings it had.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("restaurants").addColumn("opening_hours", "text").execute();
  await db.schema
    .alterTable("restaurants")
    .addColumn("closed_dates", "text", (c) => c.notNull().defaultTo("[]"))
    .execute();
  await db.schema.alterTable("restaurant_tables").addColumn("removed_at", "text").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("restaurant_tables").dropColumn("removed_at").execute();
  await db.schema.alterTable("restaurants").dropColumn("closed_dates").execute();
  await db.schema.alterTable("restaurants").dropColumn("opening_hours").execute();
}
