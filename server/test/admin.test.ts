/*
 * Exercises what an admin may do to users, restaurants and bookings, and what must survive it. A
 * single admin account is created once and shared, while the tests that change data build outlets
 * and accounts of their own, so a deletion in one cannot disturb another. Most tests follow one
 * path: make the rows, act as the admin, then look again through the diner's, the vendor's or the
 * public's requests to see the effect from their side.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  approvedVendor,
  createAdmin,
  createOutlet,
  dayFromToday,
  verificationBody,
  type Outlet,
  signUp,
} from "./helpers/fixtures.js";
import { type Method, useServer } from "./helpers/server.js";
import { countRows } from "./helpers/snapshot.js";

const server = useServer();
let admin: Account;

beforeAll(async () => {
  admin = await createAdmin(server());
});

/**
 * A function rather than a constant, since the admin does not exist until beforeAll has run. Calls
 * that also send a body spread the result into their options.
 */
const asAdmin = () => ({ token: admin.token });

/** A diner with one order and one booking at a fresh outlet. */
async function dinerWithHistory(): Promise<{
  diner: Account;
  outlet: Outlet;
  orderId: number;
  bookingId: number;
}> {
  const s = server();
  const outlet = await createOutlet(s, admin);
  const diner = await signUp(s, "customer");
  const order = await s.expect(201, "POST", "/api/orders/place", {
    token: diner.token,
    body: {
      restaurant_id: outlet.restaurant.id,
      items: [{ menu_item_id: outlet.dishes[0]?.id, quantity: 2 }],
    },
  });
  // The outlet is new, so its first table is free tomorrow evening and the booking cannot clash
  // with one from another test.
  const booking = await s.expect(201, "POST", "/api/bookings/book", {
    token: diner.token,
    body: {
      table_id: outlet.tables[0]?.id,
      restaurant_id: outlet.restaurant.id,
      booking_date: dayFromToday(1),
      booking_time: "08:00 PM",
    },
  });
  return { diner, outlet, orderId: order.order.id, bookingId: booking.booking.id };
}

describe("admin", () => {
  it("counts users, restaurants, bookings and revenue from orders that were not cancelled", async () => {
    const s = server();
    // The database already holds rows from elsewhere, so the figures are compared with this
    // earlier reading instead of with fixed totals.
    const before = (await s.expect(200, "GET", "/api/admin/stats", asAdmin())).stats;
    const { outlet, diner } = await dinerWithHistory();
    // Placed at the same restaurant by the same diner, so that its status alone can keep this
    // order out of the revenue.
    const cancelled = await s.expect(201, "POST", "/api/orders/place", {
      token: diner.token,
      body: {
        restaurant_id: outlet.restaurant.id,
        items: [{ menu_item_id: outlet.dishes[1]?.id, quantity: 1 }],
      },
    });
    await s.expect(200, "PATCH", `/api/orders/status/${cancelled.order.id}`, {
      token: outlet.vendor.token,
      body: { status: "cancelled" },
    });
    // Two more users are expected because the outlet brings its vendor along with the diner. The
    // expected revenue is rounded to two decimals, as adding decimal fractions in floating point
    // can leave a tiny remainder: 0.1 + 0.2 gives 0.30000000000000004.
    const after = (await s.expect(200, "GET", "/api/admin/stats", asAdmin())).stats;
    // 2 × 249.00 × 1.05 = 522.90; the cancelled order does not count.
    expect(after).toMatchObject({
      totalUsers: before.totalUsers + 2,
      totalRestaurants: before.totalRestaurants + 1,
      totalBookings: before.totalBookings + 1,
      revenue: Math.round((before.revenue + 522.9) * 100) / 100,
    });

    const bookings = await s.expect(200, "GET", "/api/admin/bookings", asAdmin());
    // Index 0 works only while the list begins with the latest booking.
    expect(bookings.bookings[0]).toMatchObject({
      user_name: diner.user.name,
      restaurant_name: outlet.restaurant.name,
    });
    const users = await s.expect(200, "GET", "/api/admin/users", asAdmin());
    expect(users.users.map((u: { email: string }) => u.email)).toContain(diner.email);
    // Searching the whole serialized answer catches a password field at any depth, and also a bare
    // hash under another name, because Argon2 hashes carry "argon" in their text.
    expect(JSON.stringify(users)).not.toMatch(/password|argon/i);
  });

  it("switches a role, which takes effect on the very next request", async () => {
    const s = server();
    const vendor = await approvedVendor(s, admin);
    // The same token is used for the three calls. Their answers go 200, 403, 200 without a new
    // sign-in, so the role cannot be taken from what the token said when it was issued.
    const vendorCall = () =>
      s.request("GET", "/api/restaurants/getrestaurantbyvendorid", { token: vendor.token });
    expect((await vendorCall()).status).toBe(200);
    await s.expect(200, "PUT", "/api/admin/user/role", {
      ...asAdmin(),
      body: { id: vendor.id, role: "customer" },
    });
    expect((await vendorCall()).status).toBe(403);
    // The profile still answers 200: a change of role costs the vendor access to vendor routes but
    // does not sign them out.
    expect((await s.expect(200, "GET", "/api/auth/profile", { token: vendor.token })).user.role).toBe(
      "customer",
    );
    await s.expect(200, "PUT", "/api/admin/user/role", {
      ...asAdmin(),
      body: { id: vendor.id, role: "vendor" },
    });
    expect((await vendorCall()).status).toBe(200);
  });

  it("keeps a vendor who still runs restaurants from being made a diner", async () => {
    const s = server();
    const outlet = await createOutlet(s, admin);
    // One request, sent twice. Only the deletion of the restaurant lies between the two, so that
    // is what turns 409 into 200.
    const demote = () =>
      s.request("PUT", "/api/admin/user/role", {
        ...asAdmin(),
        body: { id: outlet.vendor.id, role: "customer" },
      });
    expect(await demote()).toMatchObject({
      status: 409,
      body: {
        message: `${outlet.vendor.user.name} still runs 1 restaurant; delete it before making ${outlet.vendor.user.name} a diner`,
      },
    });
    // A refusal must also leave the stored role as it was, which the status alone would not show.
    expect((await s.expect(200, "GET", "/api/auth/profile", { token: outlet.vendor.token })).user.role).toBe(
      "vendor",
    );
    await s.expect(200, "DELETE", `/api/restaurants/deleteRestaurant/${outlet.restaurant.id}`, asAdmin());
    expect((await demote()).status).toBe(200);
  });

  // The requests are built by functions because admin.id is not known yet when Vitest reads this
  // table.
  it.each<[string, () => { method: Method; url: string; body?: unknown }, number]>([
    [
      "make anyone an admin",
      () => ({ method: "PUT", url: "/api/admin/user/role", body: { id: admin.id + 1, role: "admin" } }),
      400,
    ],
    [
      "demote an admin",
      () => ({ method: "PUT", url: "/api/admin/user/role", body: { id: admin.id, role: "customer" } }),
      403,
    ],
    ["delete an admin", () => ({ method: "DELETE", url: `/api/admin/user/${admin.id}` }), 403],
  ])("refuses to %s", async (_case, request, status) => {
    const s = server();
    // The rest holds a body only where the case has one, so the DELETE case is sent without any.
    const { method, url, ...rest } = request();
    const reply = await s.request(method, url, { ...asAdmin(), ...rest });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    // The admin's own token reads the profile afterwards. That proves two things at once: the
    // account still exists, and its role is unchanged.
    expect((await s.expect(200, "GET", "/api/auth/profile", asAdmin())).user.role).toBe("admin");
  });

  it("deletes a restaurant but keeps its orders and bookings", async () => {
    const s = server();
    const { diner, outlet, orderId, bookingId } = await dinerWithHistory();
    await s.expect(200, "DELETE", `/api/restaurants/deleteRestaurant/${outlet.restaurant.id}`, asAdmin());
    expect((await s.request("GET", `/api/restaurants/getRestaurant/${outlet.restaurant.id}`)).status).toBe(
      404,
    );
    // The direct lookup and the public list are separate routes, so each is checked for the
    // deleted restaurant.
    const list = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
    expect(list.restaurants.map((r: { id: number }) => r.id)).not.toContain(outlet.restaurant.id);
    const orders = await s.expect(200, "GET", "/api/orders/my-orders", { token: diner.token });
    expect(orders.orders.map((o: { id: number }) => o.id)).toContain(orderId);
    const bookings = await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner.token });
    // The diner's booking still shows the restaurant's name, so deleting a restaurant must not
    // break the lookup of that name for past bookings.
    expect(bookings.bookings[0]).toMatchObject({ id: bookingId, restaurant_name: outlet.restaurant.name });
    // Deleting a second time answers 404, the same as for a restaurant that never existed.
    expect(
      (await s.request("DELETE", `/api/restaurants/deleteRestaurant/${outlet.restaurant.id}`, asAdmin()))
        .status,
    ).toBe(404);
  });

  it("deletes a user: their token stops working at once, their history stays", async () => {
    const s = server();
    const { diner, outlet, orderId } = await dinerWithHistory();
    // These count the whole tables, so nothing else may add or remove orders or bookings before
    // the second count is taken.
    const [orders, bookings] = [await countRows(s, "orders"), await countRows(s, "bookings")];
    await s.expect(200, "DELETE", `/api/admin/user/${diner.id}`, asAdmin());
    // The answer is 401 and not 403: the token no longer stands for an account, whatever its role
    // was.
    expect((await s.request("GET", "/api/auth/profile", { token: diner.token })).status).toBe(401);
    expect((await s.request("GET", "/api/orders/my-orders", { token: diner.token })).status).toBe(401);
    expect([await countRows(s, "orders"), await countRows(s, "bookings")]).toEqual([orders, bookings]);
    // The diner can no longer ask for their orders, so the vendor's view is used to show that this
    // one is still there.
    const theirs = await s.expect(200, "GET", `/api/orders/restaurant/${outlet.restaurant.id}`, {
      token: outlet.vendor.token,
    });
    expect(theirs.orders.map((o: { id: number }) => o.id)).toContain(orderId);
    const users = await s.expect(200, "GET", "/api/admin/users", asAdmin());
    expect(users.users.map((u: { id: number }) => u.id)).not.toContain(diner.id);
    expect(
      (await s.request("POST", "/api/auth/login", { body: { email: diner.email, password: diner.password } }))
        .status,
    ).toBe(401);
    expect((await s.request("DELETE", `/api/admin/user/${diner.id}`, asAdmin())).status).toBe(404);

    // Deleting a vendor hides their restaurants too.
    await s.expect(200, "DELETE", `/api/admin/user/${outlet.vendor.id}`, asAdmin());
    // This comes last because the vendor's token was needed above to list the orders. The menu is
    // requested without a token, as a visitor would.
    expect((await s.request("GET", `/api/menu/${outlet.restaurant.id}`)).status).toBe(404);
  });

  it("takes a deleted vendor's pending verification off the list to decide", async () => {
    const s = server();
    const applicant = await signUp(s, "vendor");
    const { status } = await s.expect(200, "POST", "/api/restaurants/verifyVendor", {
      token: applicant.token,
      body: await verificationBody(s, applicant),
    });
    // Run before and after the deletion. Without the first look, an id that had never been listed
    // would pass the second check too.
    const listed = async () =>
      (await s.expect(200, "GET", "/api/restaurants/getStatusAll", asAdmin())).status.map(
        (v: { id: number }) => v.id,
      );
    expect(await listed()).toContain(status.id);
    await s.expect(200, "DELETE", `/api/admin/user/${applicant.id}`, asAdmin());
    expect(await listed()).not.toContain(status.id);
  });

  it("deletes a booking", async () => {
    const s = server();
    const { diner, bookingId } = await dinerWithHistory();
    await s.expect(200, "DELETE", `/api/admin/booking/${bookingId}`, asAdmin());
    // The fixture made exactly one booking for this diner, so an empty list means that this one is
    // gone.
    expect((await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner.token })).bookings).toEqual(
      [],
    );
    expect((await s.request("DELETE", `/api/admin/booking/${bookingId}`, asAdmin())).status).toBe(404);
  });
});
