import { sql, type Kysely } from "kysely";
import { isPostgres } from "../database.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before, and apart from, the table types
type AnyDb = Kysely<any>;

/**
 * Trigram indexes make the admin's "contains" searches of names and addresses use an index on
 * PostgreSQL. The extension is the database's, so it goes into "public" whatever schema migrates; where
 * it may not be installed (no right to, or another migration racing to), the searches still work,
 * reading the table instead.
 */
async function searchIndexes(db: AnyDb): Promise<void> {
  await sql`
    DO $$ BEGIN
      CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public;
    EXCEPTION WHEN insufficient_privilege OR duplicate_object OR unique_violation THEN NULL;
    END $$`.execute(db);
  const { rows } = await sql<{ n: number }>`
    SELECT count(*)::int AS n FROM pg_extension WHERE extname = 'pg_trgm'`.execute(db);
  if (!rows[0]?.n) return;
  for (const [index, table, column] of [
    ["users_name_trgm", "users", "name"],
    ["users_email_trgm", "users", "email"],
    ["restaurants_name_trgm", "restaurants", "name"],
    ["restaurants_location_trgm", "restaurants", "location"],
  ] as const)
    await sql`CREATE INDEX ${sql.id(index)} ON ${sql.id(table)} USING gin (lower(${sql.id(column)}) public.gin_trgm_ops)`.execute(
      db,
    );
}

/**
 * The vendor's ID and GST certificate, kept in the database: private files that only their vendor and
 * the admins read, never served from the public picture store. A verification names the two it was
 * sent with, and a rejection says why.
 */
export async function up(db: AnyDb): Promise<void> {
  const pg = isPostgres(db);
  await db.schema
    .createTable("verification_documents")
    .addColumn("id", pg ? "serial" : "integer", (c) => (pg ? c.primaryKey() : c.primaryKey().autoIncrement()))
    .addColumn("vendor_id", "integer", (c) => c.notNull())
    .addColumn("content_type", "text", (c) => c.notNull())
    .addColumn("bytes", pg ? sql`bytea` : "blob", (c) => c.notNull())
    .addColumn("size", "integer", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("verification_documents_vendor")
    .on("verification_documents")
    .column("vendor_id")
    .execute();
  await db.schema.alterTable("verifications").addColumn("id_document_id", "integer").execute();
  await db.schema.alterTable("verifications").addColumn("gst_document_id", "integer").execute();
  await db.schema.alterTable("verifications").addColumn("rejection_reason", "text").execute();
  if (pg) await searchIndexes(db);
}

export async function down(db: AnyDb): Promise<void> {
  if (isPostgres(db)) {
    for (const index of [
      "users_name_trgm",
      "users_email_trgm",
      "restaurants_name_trgm",
      "restaurants_location_trgm",
    ])
      await sql`DROP INDEX IF EXISTS ${sql.id(index)}`.execute(db);
  }
  await db.schema.alterTable("verifications").dropColumn("rejection_reason").execute();
  await db.schema.alterTable("verifications").dropColumn("gst_document_id").execute();
  await db.schema.alterTable("verifications").dropColumn("id_document_id").execute();
  await db.schema.dropTable("verification_documents").execute();
}
