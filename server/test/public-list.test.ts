/*
 * Holds the cached public list of restaurants against a plain read of the database, in content, in
 * order and byte for byte. The tests vary the slice size and the encoding, then write to the
 * tables directly and follow the version marker that tells which rows have changed. They share one
 * database and run in order, so what one test leaves behind is there for the next.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buffer } from "node:stream/consumers";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { publicListCache, streamedPublicList } from "../src/modules/restaurants/public-list.js";
import { sql } from "kysely";
import { isPostgres } from "../src/db/database.js";
import {
  hideRestaurant,
  listRestaurants,
  listVersion,
  restaurantChangesSince,
  toRestaurant,
} from "../src/modules/restaurants/restaurants.js";
import { approvedVendor, createAdmin } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";

describe("the public list, read a slice at a time", () => {
  const server = useServer();
  let vendorId = 0;
  // Reads `vendorId` when called, so it gives a valid owner only after `beforeAll` has set it.
  const restaurantNamed = (name: string) => ({
    vendor_id: vendorId,
    name,
    location: "Hyderabad",
    description: "",
    category: JSON.stringify(["South Indian"]),
    price_range: "₹₹",
    cover_url: null,
    gallery: "[]",
    latitude: 17.4,
    longitude: 78.4,
    time_zone: "Asia/Kolkata",
    created_at: new Date().toISOString(),
  });
  beforeAll(async () => {
    const { db } = server().context;
    vendorId = (await approvedVendor(server(), await createAdmin(server()))).id;
    const inserted = await db
      .insertInto("restaurants")
      .values(["Anand Bhavan", "Bawarchi", "Chutneys", "Dakshin", "Eat Street"].map(restaurantNamed))
      .returning("id")
      .execute();
    // A hidden one amid the live ones: the pages after it must neither stop there nor skip any.
    await hideRestaurant(db, inserted[2]!.id);
  });

  // Four live restaurants: slices that leave a last partial page, end exactly on a page, or hold all.
  it.each([1, 3, 4, 5])(
    "in slices of %i is every live restaurant in order, sent as one JSON",
    async (slice) => {
      const { db } = server().context;
      const whole = (await listRestaurants(db)).map((row) => toRestaurant(row));
      expect(whole.map((r) => r.name)).toEqual(["Anand Bhavan", "Bawarchi", "Dakshin", "Eat Street"]);

      const list = await publicListCache(db, slice).get();
      expect(list.value.rows.live()).toEqual(whole);
      expect(list.bodies.identity.toString()).toBe(JSON.stringify({ success: true, restaurants: whole }));
      const found = list.value.rows.page({
        q: "street",
        reverse: false,
        offset: 0,
        limit: 5,
      });
      expect(found.restaurants.map((r) => r.name)).toEqual(["Eat Street"]);
    },
  );

  it("written out per request, slice by slice and in each encoding, is the same bytes as the kept list", async () => {
    const base = "http://example.test";
    // Kept in slices of 2 and written out below in slices of 1, 3 and 5, so the slice borders of
    // the two differ and must leave no trace in the bytes.
    const kept = await publicListCache(server().context.db, 2).get(base);
    const decode = { identity: (b: Buffer) => b, br: brotliDecompressSync, gzip: gunzipSync };
    for (const slice of [1, 3, 5])
      for (const encoding of ["identity", "br", "gzip"] as const) {
        const bytes = await buffer(streamedPublicList(kept.value, base, encoding, slice));
        expect(decode[encoding](bytes).toString(), `${encoding} in ${slice}s`).toBe(
          kept.bodies.identity.toString(),
        );
      }
  });

  it("moves its change marker with every kind of write to the restaurants, in the database itself", async () => {
    const { db } = server().context;
    const seen = [await listVersion(db)];
    const { id } = await db
      .insertInto("restaurants")
      .values(restaurantNamed("Fusion 9"))
      .returning("id")
      .executeTakeFirstOrThrow();
    seen.push(await listVersion(db));
    await hideRestaurant(db, id);
    seen.push(await listVersion(db));
    await db.deleteFrom("restaurants").where("id", "=", id).execute();
    seen.push(await listVersion(db));
    // Four distinct markers from four readings: the start, the insert, the hiding and the delete
    // each left their own. A repeated one would let a cache take an old list for current.
    expect(new Set(seen).size).toBe(4);
    // A write to another table must leave the marker alone, or unrelated traffic would make the
    // list look changed.
    await db
      .insertInto("limit_events")
      .values({ scope: "sign-in", subject: "someone", created_at: new Date().toISOString() })
      .execute();
    expect(await listVersion(db)).toBe(seen.at(-1));
  });

  it("after writes of any kind, reads only the restaurants they touched and shows them in place", async () => {
    const { db } = server().context;
    const cache = publicListCache(db, 2);
    const before = await cache.get();
    const since = await listVersion(db);
    // With four live restaurants left by the tests above, `kept` is Bawarchi, `renamed` is Dakshin
    // and `hidden` is Eat Street. The first is not written to and must stay out of the changes.
    const [kept, renamed, hidden] = (await listRestaurants(db)).slice(-3);
    const { id: added } = await db
      .insertInto("restaurants")
      .values(restaurantNamed("Ginger Garden"))
      .returning("id")
      .executeTakeFirstOrThrow();
    await db
      .updateTable("restaurants")
      .set({ name: "Bawarchi Renamed" })
      .where("id", "=", renamed!.id)
      .execute();
    await hideRestaurant(db, hidden!.id);
    // Added and deleted between two readings, so no row is left to read; its id must come back
    // under `erased`.
    const { id: erased } = await db
      .insertInto("restaurants")
      .values(restaurantNamed("Short Lived"))
      .returning("id")
      .executeTakeFirstOrThrow();
    await db.deleteFrom("restaurants").where("id", "=", erased).execute();

    const changes = await restaurantChangesSince(db, since);
    expect(changes?.rows.map((row) => row.id)).toEqual([renamed!.id, hidden!.id, added]);
    expect(changes?.erased).toEqual([erased]);
    expect(changes?.rows.map((row) => row.id)).not.toContain(kept!.id);

    cache.invalidate();
    const after = await cache.get();
    const whole = (await listRestaurants(db)).map((row) => toRestaurant(row));
    // The same object, not just an equal one: the changes are worked into the kept list, so
    // `before.value` shows them too.
    expect(after.value).toBe(before.value);
    expect(after.value.rows.live()).toEqual(whole);
    expect(after.bodies.identity.toString()).toBe(JSON.stringify({ success: true, restaurants: whole }));
    const found = after.value.rows.page({ q: "renamed", reverse: false, offset: 0, limit: 5 });
    expect(found.restaurants.map((r) => r.id)).toEqual([renamed!.id]);

    // A log pruned past the list's version says nothing: the list is read whole.
    await db
      .updateTable("list_changes")
      .set({ logged_from: Number(since) + 1 })
      .execute();
    // If the list stands at version 10, the log now starts at 11, so changes missing from it
    // cannot be ruled out. Undefined, unlike an empty set of changes, asks for a whole read.
    expect(await restaurantChangesSince(db, since)).toBeUndefined();
    await db.updateTable("list_changes").set({ logged_from: 0 }).execute();
    // A version the database has not reached yet cannot be compared with its log and gets the same
    // answer.
    expect(await restaurantChangesSince(db, String(Number(await listVersion(db)) + 5))).toBeUndefined();
    if (isPostgres(db)) {
      // A truncate names no rows either (rolled back, so the other tests keep their restaurants).
      const committed = await listVersion(db);
      // Starts as a text so that `undefined` can only come from the call itself; were the truncate
      // to fail, the catch would swallow the error and this text would fail the check.
      let seen: unknown = "not read";
      await db
        .transaction()
        .execute(async (trx) => {
          await sql`truncate restaurants cascade`.execute(trx);
          seen = await restaurantChangesSince(trx, committed);
          throw new Error("undo");
        })
        .catch(() => undefined);
      expect(seen).toBeUndefined();
    }
  });
});
