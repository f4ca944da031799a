import { beforeAll, describe, expect, it } from "vitest";
import { homeRowsOf } from "../src/modules/restaurants/home-rows.js";
import { publicListCache } from "../src/modules/restaurants/public-list.js";
import {
  hideRestaurant,
  listRestaurants,
  listVersion,
  toRestaurant,
} from "../src/modules/restaurants/restaurants.js";
import { approvedVendor, createAdmin } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";

describe("the public list, read a slice at a time", () => {
  const server = useServer();
  let vendorId = 0;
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
      expect(list.value.restaurants).toEqual(whole);
      expect(list.bodies.identity.toString()).toBe(JSON.stringify({ success: true, restaurants: whole }));
      const found = homeRowsOf(list.value.restaurants).page({
        q: "street",
        reverse: false,
        offset: 0,
        limit: 5,
      });
      expect(found.restaurants.map((r) => r.name)).toEqual(["Eat Street"]);
    },
  );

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
    expect(new Set(seen).size).toBe(4);
    await db
      .insertInto("limit_events")
      .values({ scope: "sign-in", subject: "someone", created_at: new Date().toISOString() })
      .execute();
    expect(await listVersion(db)).toBe(seen.at(-1));
  });
});
