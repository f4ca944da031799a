import type { Kysely } from "kysely";
import { isPostgres } from "../database.js";

/**
 * Fixed windows of the request limits, one row per limit and caller, and places held under caps on
 * what is open at once; both shared by every instance.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const bigint = isPostgres(db) ? "bigint" : "integer";
  await db.schema
    .createTable("limit_windows")
    .addColumn("scope", "text", (c) => c.notNull())
    .addColumn("subject", "text", (c) => c.notNull())
    .addColumn("count", "integer", (c) => c.notNull())
    .addColumn("ends_at", bigint, (c) => c.notNull())
    .addPrimaryKeyConstraint("limit_windows_pk", ["scope", "subject"])
    .execute();
  await db.schema.createIndex("limit_windows_ends").on("limit_windows").column("ends_at").execute();
  await db.schema
    .createTable("limit_holds")
    .addColumn("scope", "text", (c) => c.notNull())
    .addColumn("subject", "text", (c) => c.notNull())
    .addColumn("id", "text", (c) => c.notNull())
    .addColumn("expires_at", bigint, (c) => c.notNull())
    .addPrimaryKeyConstraint("limit_holds_pk", ["scope", "subject", "id"])
    .execute();
  await db.schema.createIndex("limit_holds_expiry").on("limit_holds").column("expires_at").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("limit_holds").execute();
  await db.schema.dropTable("limit_windows").execute();
}
