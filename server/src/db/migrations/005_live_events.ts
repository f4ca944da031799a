import type { Kysely } from "kysely";
import { isPostgres } from "../database.js";

/**
 * The record events of the last few minutes, written in the same transaction as the change they
 * report. Every instance reads them, so a client reconnecting with Last-Event-ID is caught up by
 * whichever instance it reaches, and an event cannot be lost between a commit and its notification.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db);
  await db.schema
    .createTable("live_events")
    .addColumn("seq", pg ? "bigserial" : "integer", (c) =>
      pg ? c.primaryKey() : c.primaryKey().autoIncrement(),
    )
    .addColumn("event_id", "text", (c) => c.notNull())
    .addColumn("created_ms", "bigint", (c) => c.notNull())
    .addColumn("message", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("live_events_event_id").on("live_events").column("event_id").execute();
  await db.schema.createIndex("live_events_created").on("live_events").column("created_ms").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("live_events").execute();
}
