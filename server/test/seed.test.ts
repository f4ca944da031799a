/*
 * Seeds an empty database and then looks at the result through the public, diner, vendor and admin
 * routes, as the app would. The accounts returned by the seeding carry the passwords used to sign
 * in, so each role's view is read with a real token. The steps form one case because they all
 * depend on that single seeding, and the last one seeds again to show that a filled database is
 * left alone.
 */
import { describe, expect, it } from "vitest";
import { seedDemoData } from "../src/db/seed/index.js";
import { login } from "./helpers/fixtures.js";
import { type Answer, useServer } from "./helpers/server.js";

const server = useServer();

describe("demo data", () => {
  it("fills an empty database once, with accounts that can sign in", async () => {
    const s = server();
    // The server's own picture store is handed over, so the covers written by the seeding can be
    // fetched from this server below.
    const options = { pictures: s.context.pictures, password: "demo-password-1" };
    const result = await seedDemoData(s.db, options);
    expect(result).not.toBeNull();
    const accounts = result?.accounts ?? [];
    // Comparing sets asks for each of the three roles at least once and for no other role, however
    // many accounts share one.
    expect(new Set(accounts.map((a) => a.role))).toEqual(new Set(["customer", "vendor", "admin"]));

    const { restaurants } = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
    expect(restaurants.length).toBeGreaterThanOrEqual(10);
    expect(restaurants.length).toBeLessThanOrEqual(14);
    // Summed over all restaurants, since a single menu may well have nothing sold out.
    let soldOut = 0;
    for (const restaurant of restaurants as Answer[]) {
      expect(restaurant).toMatchObject({
        name: expect.stringMatching(/\w/),
        location: expect.stringMatching(/\w/),
      });
      expect(restaurant.category.length).toBeGreaterThan(0);
      // The cover is an absolute URL; only its path is kept, so the request goes to the test
      // server whatever host the URL names.
      const cover = await s.request("GET", new URL(restaurant.images.cover).pathname);
      expect(cover.status).toBe(200);
      const { menuItems } = await s.expect(200, "GET", `/api/menu/${restaurant.id}`);
      expect(menuItems.length).toBeGreaterThanOrEqual(8);
      expect(menuItems.length).toBeLessThanOrEqual(15);
      expect(new Set(menuItems.map((d: Answer) => d.category)).size).toBeGreaterThan(1);
      soldOut += menuItems.filter((d: Answer) => !d.is_available).length;
      const { tables } = await s.expect(200, "GET", `/api/tables/${restaurant.id}`);
      expect(tables.length).toBeGreaterThanOrEqual(4);
      expect(tables.length).toBeLessThanOrEqual(8);
    }
    expect(soldOut).toBeGreaterThan(0);

    // Takes the first account of the role and throws by name when there is none, which reads
    // better than a failed login.
    const signIn = (role: string) => {
      const account = accounts.find((a) => a.role === role);
      if (!account) throw new Error(`No demo ${role}`);
      return login(s, account.email, account.password);
    };
    const diner = await signIn("customer");
    const orders = await s.expect(200, "GET", "/api/orders/my-orders", { token: diner.token });
    const bookings = await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner.token });
    // More than one status among the orders, and among the bookings below, so the diner's lists
    // show different states.
    expect(new Set(orders.orders.map((o: Answer) => o.status)).size).toBeGreaterThan(1);
    expect(new Set(bookings.bookings.map((b: Answer) => b.status)).size).toBeGreaterThan(1);
    const favourites = await s.expect(200, "GET", "/api/favourites", { token: diner.token });
    expect(favourites.restaurants.length).toBeGreaterThan(0);

    const vendor = await signIn("vendor");
    // The signed-in account is passed whole as the request's options, which works because it
    // carries the token.
    expect(
      (await s.expect(200, "GET", "/api/restaurants/getStatus", vendor)).status.verification_status,
    ).toBe("approved");
    const admin = await signIn("admin");
    // The admin's count has to agree with the number of restaurants the public list gave.
    expect((await s.expect(200, "GET", "/api/admin/stats", admin)).stats.totalRestaurants).toBe(
      restaurants.length,
    );
    // The admin has decisions to make, and each applicant's dashboard shows "Verification Pending".
    const pending = (await s.expect(200, "GET", "/api/restaurants/getStatusAll", admin)).status.filter(
      (v: Answer) => v.verification_status === "pending",
    );
    expect(pending.length).toBeGreaterThanOrEqual(2);
    for (const verification of pending as Answer[]) {
      // Verifications are matched to accounts by email, so an applicant can only sign in here if
      // the seeding also returned their account.
      const applicant = accounts.find((a) => a.email === verification.vendor_email);
      if (!applicant) throw new Error(`No demo account for ${verification.vendor_email}`);
      const own = await s.expect(
        200,
        "GET",
        "/api/restaurants/getStatus",
        await login(s, applicant.email, applicant.password),
      );
      expect(own.status.verification_status).toBe("pending");
    }

    // A second run with the same options answers null and must leave the number of restaurants as
    // it was.
    expect(await seedDemoData(s.db, options)).toBeNull();
    const again = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
    expect(again.restaurants).toHaveLength(restaurants.length);
  });
});
