import { sql, type Kysely } from "kysely";
import { isPostgres } from "../database.js";

const EVENTS = ["insert", "update", "delete"] as const;
/** The row each event hands its trigger. */
const ROW = { insert: "new", update: "new", delete: "old" } as const;

/**
 * Which restaurants each change to the table touched, under the version it raised the change counter
 * to: an instance whose list is at one version reads only the restaurants changed since. The counter's
 * row is locked by each writing transaction until it commits, so the versions follow commit order and a
 * reader that sees a version sees every change up to it. `logged_from` is the version below which the
 * log has been pruned; a list older than that is read whole.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("restaurant_changes")
    .addColumn("version", "bigint", (c) => c.notNull())
    // Null for a change that names no rows (a truncate): the whole list is read again.
    .addColumn("restaurant_id", "integer")
    .execute();
  await db.schema
    .createIndex("restaurant_changes_by_version")
    .on("restaurant_changes")
    .column("version")
    .execute();
  await db.schema
    .alterTable("list_changes")
    .addColumn("logged_from", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();

  if (isPostgres(db)) {
    // Named to fire after the counter's own trigger (alphabetical order), so the version is the raised one.
    await sql`
      create function restaurants_logged() returns trigger language plpgsql as $$
      begin
        execute format(
          'insert into %I.restaurant_changes (version, restaurant_id)
           select (select version from %I.list_changes where id = 1), id from changed',
          tg_table_schema, tg_table_schema);
        return null;
      end $$`.execute(db);
    for (const event of EVENTS) {
      const table = event === "delete" ? sql`old table as changed` : sql`new table as changed`;
      await sql`
        create trigger ${sql.raw(`restaurants_logged_${event}`)} after ${sql.raw(event)} on restaurants
        referencing ${table} for each statement execute function restaurants_logged()`.execute(db);
    }
    await sql`
      create function restaurants_truncated() returns trigger language plpgsql as $$
      begin
        execute format(
          'insert into %I.restaurant_changes (version, restaurant_id)
           select version, null from %I.list_changes where id = 1',
          tg_table_schema, tg_table_schema);
        return null;
      end $$`.execute(db);
    await sql`
      create trigger restaurants_logged_truncate after truncate on restaurants
      for each statement execute function restaurants_truncated()`.execute(db);
    return;
  }
  // SQLite's order among triggers of one event is not promised: the counter's triggers are remade to log
  // the row in the same step.
  for (const event of EVENTS) {
    await sql`drop trigger ${sql.raw(`restaurants_${event}_changed`)}`.execute(db);
    await sql`
      create trigger ${sql.raw(`restaurants_${event}_changed`)} after ${sql.raw(event)} on restaurants
      begin
        update list_changes set version = version + 1;
        insert into restaurant_changes (version, restaurant_id)
          select version, ${sql.raw(ROW[event])}.id from list_changes where id = 1;
      end`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const event of [...EVENTS, "truncate"])
      await sql`drop trigger ${sql.raw(`restaurants_logged_${event}`)} on restaurants`.execute(db);
    await sql`drop function restaurants_logged()`.execute(db);
    await sql`drop function restaurants_truncated()`.execute(db);
  } else {
    for (const event of EVENTS) {
      await sql`drop trigger ${sql.raw(`restaurants_${event}_changed`)}`.execute(db);
      await sql`
        create trigger ${sql.raw(`restaurants_${event}_changed`)} after ${sql.raw(event)} on restaurants
        begin update list_changes set version = version + 1; end`.execute(db);
    }
  }
  await db.schema.alterTable("list_changes").dropColumn("logged_from").execute();
  await db.schema.dropTable("restaurant_changes").execute();
}
