/*
 * Follows vendors through the API from sign-up to a restaurant: they send their business details,
 * an admin decides, and only an approval opens the way to creating a restaurant with its menu and
 * tables. Further tests cover applying again after a rejection, the daily limit on requests, and
 * how a new restaurant gets its coordinates. The tests share one server and one admin, except the
 * one for the daily limit, which starts its own. Each signs up its own vendors, so that one
 * vendor's requests do not affect another's.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  approvedVendor,
  createAdmin,
  GST_NUMBER,
  signUp,
  verificationBody,
} from "./helpers/fixtures.js";
import { TestServer, useServer } from "./helpers/server.js";

const server = useServer();
let admin: Account;
beforeAll(async () => {
  admin = await createAdmin(server());
});

describe("vendor verification, restaurant, menu and tables", () => {
  // One long path in which each step builds on the one before: the approval allows the restaurant,
  // whose id the dishes and tables then use. The order of the calls matters.
  it("takes a vendor from sign-up to a restaurant with a menu and tables", async () => {
    const s = server();
    const vendor = await signUp(s, "vendor");
    const as = { token: vendor.token };
    const restaurantBody = {
      name: "Paradise Grill",
      location: "MG Road, Secunderabad",
      description: "Charcoal grills",
      category: ["Grill", "North Indian"],
      price_range: "₹₹₹",
      images: {
        cover: "https://images.example.test/grill.jpg",
        gallery: ["https://images.example.test/g1.jpg"],
      },
    };

    // A vendor who has sent nothing gets 200 with a null status, not 404.
    expect(await s.expect(200, "GET", "/api/restaurants/getStatus", as)).toEqual({
      success: true,
      status: null,
    });
    const early = await s.request("POST", "/api/restaurants/newrestaurant", { ...as, body: restaurantBody });
    expect(early).toMatchObject({
      status: 403,
      body: { message: "Your business must be verified before you can add a restaurant" },
    });

    // The fields after the spread replace those of the prepared body. The GST number goes in as
    // lower case and has to come back in its usual form.
    const submitted = await s.expect(200, "POST", "/api/restaurants/verifyVendor", {
      ...as,
      body: {
        ...(await verificationBody(s, vendor)),
        business_name: "Paradise Foods",
        gst_number: GST_NUMBER.toLowerCase(),
      },
    });
    expect(submitted.status).toMatchObject({ gst_number: GST_NUMBER, verification_status: "pending" });
    // While one request is pending a second is a conflict, even with a complete body.
    const twice = await s.request("POST", "/api/restaurants/verifyVendor", {
      ...as,
      body: await verificationBody(s, vendor),
    });
    expect(twice.status).toBe(409);

    const all = await s.expect(200, "GET", "/api/restaurants/getStatusAll", { token: admin.token });
    expect(all.status[0]).toMatchObject({ id: submitted.status.id, vendor_email: vendor.email });
    await s.expect(200, "PUT", "/api/restaurants/updatestatus", {
      token: admin.token,
      body: { id: submitted.status.id, status: "approved" },
    });
    // A decision is final: the later rejection gets 409, and the status read below is still
    // approved.
    const decidedAgain = await s.request("PUT", "/api/restaurants/updatestatus", {
      token: admin.token,
      body: { id: submitted.status.id, status: "rejected", reason: "Too late" },
    });
    expect(decidedAgain).toMatchObject({
      status: 409,
      body: { message: "This verification request has already been decided" },
    });
    const status = await s.expect(200, "GET", "/api/restaurants/getStatus", as);
    expect(status.status.verification_status).toBe("approved");

    const created = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
      ...as,
      body: restaurantBody,
    });
    const restaurant = created.restaurant;
    expect(restaurant).toMatchObject({
      vendor_id: vendor.id,
      category: ["Grill", "North Indian"],
      images: { cover: restaurantBody.images.cover, gallery: restaurantBody.images.gallery },
    });
    // The restaurant is then read in three ways, by its vendor, in the public list and by its id,
    // and each has to agree with the reply to its creation.
    const mine = await s.expect(200, "GET", "/api/restaurants/getrestaurantbyvendorid", as);
    expect(mine.restaurant.map((r: { id: number }) => r.id)).toEqual([restaurant.id]);
    const listed = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
    // The kept list carries the hours; whether it is open at this instant comes with the live reads.
    const { open_now: _openNow, ...stored } = restaurant;
    expect(listed.restaurants).toContainEqual(stored);
    expect(await s.expect(200, "GET", `/api/restaurants/getRestaurant/${restaurant.id}`)).toEqual({
      success: true,
      restaurant,
    });

    // Menu: add, update, sell out, delete.
    const added = await s.expect(201, "POST", "/api/menu/add", {
      ...as,
      body: {
        name: "Chicken Tikka",
        description: "Six pieces",
        price: 249.5,
        category: "Starters",
        image_url: "https://images.example.test/tikka.jpg",
        restaurant_id: restaurant.id,
      },
    });
    const dish = added.menuItem;
    // Prices come back as text with two decimals, whether sent as a number or as text: 249.5
    // becomes "249.50" here and "60" becomes "60.00" below.
    expect(dish).toMatchObject({ price: "249.50", is_available: true, restaurant_id: restaurant.id });
    const second = await s.expect(201, "POST", "/api/menu/add", {
      ...as,
      body: { name: "Lassi", price: "60", restaurant_id: restaurant.id },
    });
    // Optional fields that were left out come back as empty strings, not as null.
    expect(second.menuItem).toMatchObject({ price: "60.00", description: "", category: "", image_url: "" });

    // An update replaces the whole dish. The body has no image_url, so the picture set when the
    // dish was added is cleared.
    const updated = await s.expect(200, "PUT", `/api/menu/update/${dish.id}`, {
      ...as,
      body: {
        name: "Chicken Tikka (8 pcs)",
        description: "Eight pieces",
        price: "299",
        category: "Starters",
      },
    });
    expect(updated.menuItem).toMatchObject({ name: "Chicken Tikka (8 pcs)", price: "299.00", image_url: "" });
    const soldOut = await s.expect(200, "PATCH", `/api/menu/toggle/${dish.id}`, {
      ...as,
      body: { is_available: false },
    });
    expect(soldOut).toMatchObject({ message: "Dish marked as sold out", menuItem: { is_available: false } });
    const menu = await s.expect(200, "GET", `/api/menu/${restaurant.id}`);
    // A sold-out dish stays on the menu, and the dishes keep the order in which they were added
    // even after one of them has changed.
    expect(menu.menuItems).toEqual([soldOut.menuItem, second.menuItem]);
    // Deletes at once: one removes the dish, the others find it gone.
    const deletes = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(() => s.request("DELETE", `/api/menu/delete/${second.menuItem.id}`, as)),
    );
    // Which of the six requests wins is not fixed, so the statuses are sorted before they are
    // compared.
    expect(deletes.map((reply) => reply.status).sort()).toEqual([200, 404, 404, 404, 404, 404]);
    expect((await s.request("DELETE", `/api/menu/delete/${second.menuItem.id}`, as)).status).toBe(404);
    // The dish that remains is the sold-out one, so the deletes took nothing but their own.
    expect((await s.expect(200, "GET", `/api/menu/${restaurant.id}`)).menuItems).toHaveLength(1);

    // Tables: none at first is an empty list, not 404.
    expect(await s.expect(200, "GET", `/api/tables/${restaurant.id}`)).toEqual({ success: true, tables: [] });
    const table = await s.expect(201, "POST", `/api/tables/createtable/${restaurant.id}`, {
      ...as,
      body: { table_number: "A1", capacity: "4" },
    });
    // The capacity was sent as the text "4" and comes back as a number.
    expect(table.table).toMatchObject({ table_number: "A1", capacity: 4, restaurant_id: restaurant.id });
    expect((await s.expect(200, "GET", `/api/tables/${restaurant.id}`)).tables).toEqual([table.table]);
  });

  it("lets a rejected vendor apply again, but not create a restaurant meanwhile", async () => {
    const s = server();
    const vendor = await signUp(s, "vendor");
    // Kept for both requests, so the second one names the same two documents as the rejected
    // first.
    const body = await verificationBody(s, vendor);
    const first = await s.expect(200, "POST", "/api/restaurants/verifyVendor", { token: vendor.token, body });
    await s.expect(200, "PUT", "/api/restaurants/updatestatus", {
      token: admin.token,
      body: { id: first.status.id, status: "rejected", reason: "The ID is unreadable" },
    });
    const refused = await s.request("POST", "/api/restaurants/newrestaurant", {
      token: vendor.token,
      body: { name: "Too Soon", location: "Somewhere" },
    });
    // A rejected request counts no more than a missing one: creating a restaurant needs an
    // approval.
    expect(refused.status).toBe(403);
    const again = await s.expect(200, "POST", "/api/restaurants/verifyVendor", { token: vendor.token, body });
    expect(again.status).toMatchObject({ verification_status: "pending" });
    // Applying again makes a new request with its own id; the rejected one is not opened again.
    expect(again.status.id).not.toBe(first.status.id);
  });

  it("takes no more than the day's number of requests from a vendor rejected again and again", async () => {
    // The limit is lowered to 2 on a server of its own, so that the third request already meets it
    // and the other tests keep the usual limit.
    const s = await TestServer.start({ verificationRequestsPerDay: 2 });
    try {
      // The shared admin belongs to the other server, so this one needs its own.
      const boss = await createAdmin(s);
      const vendor = await signUp(s, "vendor");
      const body = await verificationBody(s, vendor);
      // Each request is rejected before the next is sent, because a pending one would be answered
      // with 409 before the limit could be seen.
      for (let n = 0; n < 2; n++) {
        const sent = await s.expect(200, "POST", "/api/restaurants/verifyVendor", {
          token: vendor.token,
          body,
        });
        await s.expect(200, "PUT", "/api/restaurants/updatestatus", {
          token: boss.token,
          body: { id: sent.status.id, status: "rejected", reason: "Not this time" },
        });
      }
      // The last request has been decided, so nothing is pending and only the count of two can
      // refuse this one.
      const refused = await s.request("POST", "/api/restaurants/verifyVendor", { token: vendor.token, body });
      expect(refused).toMatchObject({
        status: 429,
        body: {
          message: expect.stringMatching(
            /^You have sent your business details too often today; please try again in 24 hours$/,
          ),
        },
      });
    } finally {
      await s.close();
    }
  });
});

describe("a new restaurant's position", () => {
  const SECUNDERABAD = { latitude: 17.50427, longitude: 78.54263 };
  const HYDERABAD_SINDH = { latitude: 25.39242, longitude: 68.37366 };
  const LONDON = { latitude: 51.50853, longitude: -0.12574 };
  // Each case holds a name, the fields added to the restaurant and the position expected, where
  // null means that none is found. In the last case the coordinates differ from the town named
  // with them, which shows that sent coordinates win over the address.
  const cases: [string, Record<string, unknown>, { latitude: number; longitude: number } | null][] = [
    [
      "the town before the postal code",
      { location: "Sarojini Devi Road, Secunderabad 500003" },
      SECUNDERABAD,
    ],
    [
      "the region and country choose between towns of one name",
      { location: "Saddar, Hyderabad, Sindh, Pakistan" },
      HYDERABAD_SINDH,
    ],
    ["the larger of towns of one name, abroad", { location: "221B Baker Street, London" }, LONDON],
    ["a town the gazetteer does not know", { location: "12 Qwertzuiop Lane, Zxcvbnmville" }, null],
    [
      "coordinates the vendor sent",
      { location: "Secunderabad", latitude: 12.5, longitude: 77.25 },
      { latitude: 12.5, longitude: 77.25 },
    ],
  ];

  it.each(cases)("comes from %s", async (_case, fields, position) => {
    const s = server();
    // Each case takes a newly approved vendor, since without an approval the creation below would
    // be refused.
    const vendor = await approvedVendor(s, admin);
    const { restaurant } = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
      token: vendor.token,
      body: { name: "Corner Cafe", ...fields },
    });
    if (position) {
      // Three digits allow a difference of less than 0.0005 degrees, roughly 55 metres of
      // latitude.
      expect(restaurant.latitude).toBeCloseTo(position.latitude, 3);
      expect(restaurant.longitude).toBeCloseTo(position.longitude, 3);
    } else {
      // An unknown town does not stop the creation, which still gave 201; both coordinates are
      // null together.
      expect(restaurant).toMatchObject({ latitude: null, longitude: null });
    }
    // Reads the restaurant again to show that the position was stored and not only put into the
    // reply.
    const listed = await s.expect(200, "GET", `/api/restaurants/getRestaurant/${restaurant.id}`);
    expect(listed.restaurant).toEqual(restaurant);
  });
});
