import type { Kysely } from "kysely";
import { isPostgres } from "../database.js";

/** Fixed windows of the request limits, one row per limit and caller, shared by every instance. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("limit_windows")
    .addColumn("scope", "text", (c) => c.notNull())
    .addColumn("subject", "text", (c) => c.notNull())
    .addColumn("count", "integer", (c) => c.notNull())
    .addColumn("ends_at", isPostgres(db) ? "bigint" : "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("limit_windows_pk", ["scope", "subject"])
    .execute();
  await db.schema.createIndex("limit_windows_ends").on("limit_windows").column("ends_at").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("limit_windows").execute();
}
