import type { Kysely } from "kysely";
import { isPostgres } from "../database.js";

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db);

  // A password change raises the version, and tokens that carry an older one stop working.
  await db.schema
    .alterTable("users")
    .addColumn("token_version", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  // An IANA zone name; the setting's default fills it in when a restaurant names none.
  await db.schema.alterTable("restaurants").addColumn("time_zone", "text").execute();

  // Who stored which picture, so that one account's stored bytes can be capped.
  await db.schema
    .createTable("uploads")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id"))
    .addColumn("bytes", "integer", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("uploads_user").on("uploads").column("user_id").execute();

  // Counted events behind the limits that must hold across restarts and instances: wrong passwords,
  // wrong codes, texts sent to a number.
  await db.schema
    .createTable("limit_events")
    .addColumn("id", pg ? "serial" : "integer", (c) => (pg ? c.primaryKey() : c.primaryKey().autoIncrement()))
    .addColumn("scope", "text", (c) => c.notNull())
    .addColumn("subject", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("limit_events_lookup")
    .on("limit_events")
    .columns(["scope", "subject", "created_at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("limit_events").execute();
  await db.schema.dropTable("uploads").execute();
  await db.schema.alterTable("restaurants").dropColumn("time_zone").execute();
  await db.schema.alterTable("users").dropColumn("token_version").execute();
}
