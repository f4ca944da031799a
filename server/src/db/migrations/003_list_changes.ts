import { sql, type Kysely } from "kysely";
import { isPostgres } from "../database.js";

const EVENTS = ["insert", "update", "delete"] as const;

/**
 * One row whose version every change to the restaurants table raises, in the change's own transaction,
 * whoever makes it: another instance, a script, a hand in the database. The cached public list reads it
 * to know whether reading the whole list again would find anything new.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("list_changes")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("version", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`insert into list_changes (id, version) values (1, 0)`.execute(db);

  if (isPostgres(db)) {
    // Once per statement, so that a bulk write takes the row's lock once. The counter is looked for in
    // the changed table's own schema, as each schema (the tests give each file one) has its own.
    await sql`
      create function restaurants_changed() returns trigger language plpgsql as $$
      begin
        execute format('update %I.list_changes set version = version + 1', tg_table_schema);
        return null;
      end $$`.execute(db);
    await sql`
      create trigger restaurants_changed after insert or update or delete or truncate on restaurants
      for each statement execute function restaurants_changed()`.execute(db);
    return;
  }
  for (const event of EVENTS) {
    await sql`
      create trigger ${sql.raw(`restaurants_${event}_changed`)} after ${sql.raw(event)} on restaurants
      begin update list_changes set version = version + 1; end`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop trigger restaurants_changed on restaurants`.execute(db);
    await sql`drop function restaurants_changed()`.execute(db);
  } else {
    for (const event of EVENTS)
      await sql`drop trigger ${sql.raw(`restaurants_${event}_changed`)}`.execute(db);
  }
  await db.schema.dropTable("list_changes").execute();
}
