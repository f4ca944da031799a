import { sql, type Kysely } from "kysely";
import { isPostgres } from "../database.js";

const OUR_ADDRESS = /^https?:\/\/[^/?#\s]+\/uploads\/([a-z0-9-]+\.(?:jpg|png|webp|gif))$/;
const UPLOAD_NAME = /^[a-f0-9]{32}\.(?:jpg|png|webp|gif)$/;
const DEMO_NAME = /^seed-(?:cover|gallery|dish)-[0-9-]+\.jpg$/;

/**
 * "/uploads/<name>" for an address of one of our own pictures under whatever host it was stored with
 * (a laptop's port, a LAN address, an old domain); any other address as it is. A name counts as ours
 * when an upload of that name is on record, or it is one of the demo's.
 */
export function ownPicturePath(address: string, uploaded: ReadonlySet<string>): string {
  const name = OUR_ADDRESS.exec(address)?.[1];
  if (!name) return address;
  return DEMO_NAME.test(name) || (UPLOAD_NAME.test(name) && uploaded.has(name))
    ? `/uploads/${name}`
    : address;
}

function galleryPaths(text: string, uploaded: ReadonlySet<string>): string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return text;
  }
  if (!Array.isArray(list)) return text;
  return JSON.stringify(
    list.map((item) => (typeof item === "string" ? ownPicturePath(item, uploaded) : item)),
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before, and apart from, the table types
type AnyDb = Kysely<any>;

async function rewrite(
  db: AnyDb,
  table: string,
  column: string,
  change: (value: string) => string,
): Promise<void> {
  const rows: { id: number; value: string | null }[] = await db
    .selectFrom(table)
    .select(["id", `${column} as value`])
    .where(column, "like", "%/uploads/%")
    .execute();
  for (const row of rows) {
    if (row.value === null) continue;
    const value = change(row.value);
    if (value !== row.value)
      await db
        .updateTable(table)
        .set({ [column]: value })
        .where("id", "=", row.id)
        .execute();
  }
}

/**
 * Our pictures are kept by path and answered on the address each request came in on, so that they
 * load after a move to another host or port; this rewrites the addresses stored with a host. It also
 * makes the table that keeps pictures when the database, not a disk, holds them.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable("pictures")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("content_type", "text", (c) => c.notNull())
    .addColumn("etag", "text", (c) => c.notNull())
    .addColumn("bytes", isPostgres(db) ? sql`bytea` : "blob", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();

  const uploads: { name: string }[] = await db.selectFrom("uploads").select("name").execute();
  const uploaded = new Set(uploads.map((row) => row.name));
  const single = (value: string) => ownPicturePath(value, uploaded);
  await rewrite(db, "restaurants", "cover_url", single);
  await rewrite(db, "restaurants", "gallery", (value) => galleryPaths(value, uploaded));
  await rewrite(db, "menu_items", "image_url", single);
  await rewrite(db, "users", "profile_pic", single);
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable("pictures").execute();
}
