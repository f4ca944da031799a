/*
 * Turns a running test server's stored rows and upload names into plain strings, so that two
 * captures can be compared to show whether anything changed. A separate count serves tests that
 * care about one table alone.
 */
import { readdirSync } from "node:fs";
import type { Database } from "../../src/db/schema.js";
import type { TestServer } from "./server.js";

const TABLES: (keyof Database)[] = [
  "users",
  "verifications",
  "restaurants",
  "menu_items",
  "restaurant_tables",
  "bookings",
  "orders",
  "order_items",
  "codes",
  "idempotency_keys",
  "favourites",
];

/** Every row of every table and the names in the upload store, in a comparable form. */
export async function snapshot(server: TestServer): Promise<Record<string, string[]>> {
  const state: Record<string, string[]> = { uploads: readdirSync(server.context.uploadsDir).sort() };
  for (const table of TABLES) {
    const rows = await server.db.selectFrom(table).selectAll().execute();
    // The query asks for no order, so sorting keeps equal contents equal.
    state[table] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return state;
}

export async function countRows(server: TestServer, table: keyof Database): Promise<number> {
  const row = await server.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  // The pg driver hands back a count as a string, whatever the type argument says.
  return Number(row.n);
}
