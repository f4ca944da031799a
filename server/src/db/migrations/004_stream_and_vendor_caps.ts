import type { Kysely } from "kysely";

/**
 * Every instance's open event streams, so that the caps per account and per client address hold across
 * servers sharing one database. An instance renews its rows' `seen_at` while it runs; the rows of one
 * that died stop counting once they are older than the lease.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("event_streams")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("instance", "text", (c) => c.notNull())
    .addColumn("user_id", "integer", (c) => c.notNull())
    .addColumn("ip", "text", (c) => c.notNull())
    .addColumn("seen_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("event_streams_user").on("event_streams").column("user_id").execute();
  await db.schema.createIndex("event_streams_ip").on("event_streams").column("ip").execute();
  await db.schema.createIndex("event_streams_instance").on("event_streams").column("instance").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("event_streams").execute();
}
