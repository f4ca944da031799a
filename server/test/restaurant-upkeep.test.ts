/*
 * Drives the vendor's side of a restaurant over HTTP: its opening hours, its details and its
 * tables, and what diners then see, order or book. One server, admin and diner serve every test,
 * while each test makes its own outlet or restaurant, so the hours and tables of one do not affect
 * another. Time is not faked; an outlet is given a time zone where the wanted hour is showing now,
 * and dates are counted in that zone where the hours decide the outcome.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  approvedVendor,
  createAdmin,
  createOutlet,
  dayFromToday,
  signUp,
  zoneAtHour,
} from "./helpers/fixtures.js";
import { type Answer, useServer } from "./helpers/server.js";

const server = useServer();
let admin: Account;
let diner: Account;
beforeAll(async () => {
  admin = await createAdmin(server());
  diner = await signUp(server(), "customer");
});

const lunch = [{ opens: "12:00", closes: "15:00" }];
const everyDay = (spans: unknown[]) => Array.from({ length: 7 }, () => spans);

/** An outlet whose clock shows `hour` o'clock now, with the given hours saved from the console. */
async function outletAt(hour: number, hours: { opening_hours: unknown; closed_dates: string[] }) {
  const outlet = await createOutlet(server(), admin);
  const zone = zoneAtHour(hour);
  const { restaurant } = outlet;
  // The zone goes in before the hours, because `saved` is the answer to the second request and its
  // `open_now` has to be worked out on the new clock.
  await server().expect(200, "PUT", `/api/restaurants/update/${restaurant.id}`, {
    token: outlet.vendor.token,
    body: { name: restaurant.name, location: restaurant.location, time_zone: zone },
  });
  const saved = await server().expect(200, "PUT", `/api/restaurants/hours/${restaurant.id}`, {
    token: outlet.vendor.token,
    body: hours,
  });
  return { ...outlet, zone, saved: saved.restaurant as Answer };
}

const order = (outlet: Answer) =>
  server().request("POST", "/api/orders/place", {
    token: diner.token,
    body: {
      restaurant_id: outlet.restaurant.id,
      items: [{ menu_item_id: outlet.dishes[0]?.id, quantity: 1 }],
    },
  });

describe("opening hours", () => {
  it("are kept as sent and tell whether the restaurant is open now, in every record", async () => {
    // 13 o'clock falls within 12:00 to 15:00 and 3 o'clock before it, so the same hours give an
    // open and a closed outlet at whatever time the tests run.
    const open = await outletAt(13, { opening_hours: everyDay(lunch), closed_dates: [] });
    expect(open.saved).toMatchObject({ opening_hours: everyDay(lunch), closed_dates: [], open_now: true });
    const closed = await outletAt(3, { opening_hours: everyDay(lunch), closed_dates: [] });
    const s = server();
    expect(
      (await s.expect(200, "GET", `/api/restaurants/getRestaurant/${closed.restaurant.id}`)).restaurant,
    ).toMatchObject({ open_now: false });
    const rows = await s.expect(
      200,
      "GET",
      `/api/restaurants/rows?q=${encodeURIComponent(closed.restaurant.name)}`,
    );
    // An array in `toMatchObject` must agree in length as well, so the search has to find this
    // restaurant and no other.
    expect(rows.restaurants).toMatchObject([{ id: closed.restaurant.id, open_now: false }]);
    const mine = await s.expect(200, "GET", "/api/restaurants/getrestaurantbyvendorid", closed.vendor);
    expect(mine.restaurant).toMatchObject([{ open_now: false, opening_hours: everyDay(lunch) }]);
  });

  it("refuse orders while closed, saying when it opens, and take them while open", async () => {
    const closed = await outletAt(3, { opening_hours: everyDay(lunch), closed_dates: [] });
    // Opening is later the same day here, so the message gives the time alone; the closure for the
    // whole day below adds the weekday, as in "Tue 12:00 PM".
    expect(await order(closed)).toMatchObject({
      status: 409,
      body: { message: "The restaurant is closed now and opens at 12:00 PM; please order then" },
    });
    const open = await outletAt(13, { opening_hours: everyDay(lunch), closed_dates: [] });
    expect((await order(open)).status).toBe(201);
    // Closed today by date, whatever the weekly table says.
    const holiday = await outletAt(13, {
      opening_hours: everyDay(lunch),
      closed_dates: [dayFromToday(0, zoneAtHour(13))],
    });
    expect((await order(holiday)).body.message).toMatch(
      /^The restaurant is closed now and opens at \w{3} 12:00 PM/,
    );
  });

  it("cleared back to none keep the restaurant open at every hour", async () => {
    const outlet = await outletAt(3, { opening_hours: everyDay(lunch), closed_dates: [] });
    await server().expect(200, "PUT", `/api/restaurants/hours/${outlet.restaurant.id}`, {
      token: outlet.vendor.token,
      body: { opening_hours: null, closed_dates: [] },
    });
    // At 3 o'clock the lunch hours would have refused this order with 409, so its success comes
    // from clearing them.
    expect((await order(outlet)).status).toBe(201);
  });

  it("let diners book only the slots inside them, and no slot on a closed date", async () => {
    // At 3 in the morning no slot of today has begun, so only the hours decide.
    const zone = zoneAtHour(3);
    const outlet = await outletAt(3, {
      opening_hours: everyDay(lunch),
      closed_dates: [dayFromToday(2, zone)],
    });
    // Lunch ends at 15:00 and the end itself is not bookable: 02:30 PM passes, 03:00 PM does not.
    // On day 2 the slot 12:30 PM lies inside the hours, so only the closed date can refuse it, and
    // the message speaks of the day instead of the time.
    const cases: [day: number, slot: string, status: number, message?: string][] = [
      [0, "12:00 PM", 201],
      [1, "02:30 PM", 201],
      [1, "03:00 PM", 400, "The restaurant is not open at this time; please choose another"],
      [1, "07:00 PM", 400, "The restaurant is not open at this time; please choose another"],
      [2, "12:30 PM", 400, "The restaurant is closed on this day; please choose another"],
    ];
    // All cases use one table, and the two that succeed fall on different days, so neither takes
    // the other's slot.
    for (const [day, slot, status, message] of cases) {
      const reply = await server().request("POST", "/api/bookings/book", {
        token: diner.token,
        body: {
          table_id: outlet.tables[0]?.id,
          restaurant_id: outlet.restaurant.id,
          booking_date: dayFromToday(day, zone),
          booking_time: slot,
        },
      });
      // Day and slot stand on both sides so that a failure shows which case broke; the message is
      // compared only where the case gives one.
      expect({ day, slot, status: reply.status, message: reply.body.message }).toMatchObject({
        day,
        slot,
        status,
        ...(message ? { message } : {}),
      });
    }
  });
});

describe("editing a restaurant", () => {
  it("changes every field of the form, and the public list follows at once", async () => {
    const s = server();
    const outlet = await createOutlet(s, admin);
    // Read once before the edit, so a copy of the list kept from this request would betray itself
    // with the old name later on.
    const before = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
    expect(before.restaurants.map((r: Answer) => r.id)).toContain(outlet.restaurant.id);
    const edited = await s.expect(200, "PUT", `/api/restaurants/update/${outlet.restaurant.id}`, {
      token: outlet.vendor.token,
      body: {
        name: "Spice Court Reborn",
        location: "Banjara Hills, Hyderabad",
        description: "Now with a terrace",
        category: ["Cafe", "Desserts"],
        price_range: "₹800 for two",
        images: { cover: "https://images.example.test/new-cover.jpg" },
        latitude: 17.41,
        longitude: 78.44,
      },
    });
    expect(edited.restaurant).toMatchObject({
      name: "Spice Court Reborn",
      location: "Banjara Hills, Hyderabad",
      description: "Now with a terrace",
      category: ["Cafe", "Desserts"],
      price_range: "₹800 for two",
      images: { cover: "https://images.example.test/new-cover.jpg" },
      latitude: 17.41,
      longitude: 78.44,
    });
    const listed = (await s.expect(200, "GET", "/api/restaurants/getRestaurants")).restaurants.find(
      (r: Answer) => r.id === outlet.restaurant.id,
    );
    expect(listed).toMatchObject({ name: "Spice Court Reborn", latitude: 17.41 });
    const found = await s.expect(200, "GET", "/api/restaurants/rows?q=reborn");
    expect(found.restaurants.map((r: Answer) => r.id)).toEqual([outlet.restaurant.id]);
  });

  it("places a restaurant sent without coordinates on its address's town, and keeps its gallery and zone", async () => {
    const s = server();
    const vendor = await approvedVendor(s, admin);
    const { restaurant } = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
      token: vendor.token,
      body: {
        name: "Gallery House",
        location: "Hyderabad",
        images: { cover: null, gallery: ["https://images.example.test/g1.jpg"] },
        time_zone: "Europe/London",
      },
    });
    // Coordinates, images and zone are all left out: the position is worked out anew from the
    // address, while the other two keep what was stored.
    const edited = await s.expect(200, "PUT", `/api/restaurants/update/${restaurant.id}`, {
      token: vendor.token,
      body: { name: "Gallery House", location: "Park Street, Kolkata" },
    });
    // With 0 digits the check allows a difference under 0.5, so about 22.1 to 23.0 passes: enough
    // to tell Kolkata from Hyderabad, near 17.4.
    expect(edited.restaurant.latitude).toBeCloseTo(22.57, 0);
    expect(edited.restaurant.images.gallery).toEqual(["https://images.example.test/g1.jpg"]);
    expect(edited.restaurant.time_zone).toBe("Europe/London");
  });
});

describe("tables", () => {
  it("are renamed and given other seats by their owner", async () => {
    const outlet = await createOutlet(server(), admin);
    // The capacity goes in as the text "6" and must come back as a number.
    const { table } = await server().expect(200, "PUT", `/api/tables/update/${outlet.tables[0]?.id}`, {
      token: outlet.vendor.token,
      body: { table_number: "Window 1", capacity: "6" },
    });
    expect(table).toMatchObject({ id: outlet.tables[0]?.id, table_number: "Window 1", capacity: 6 });
  });

  it("with bookings to come cannot be removed; once they are over, or only past ones remain, they can", async () => {
    const s = server();
    const outlet = await createOutlet(s, admin);
    const [held, usedBefore] = outlet.tables as [Answer, Answer];
    // The vendor's account serves as request options just as it is, for its token; `...as` adds a
    // body where one is needed.
    const as = outlet.vendor;
    const { booking } = await s.expect(201, "POST", "/api/bookings/book", {
      token: diner.token,
      body: {
        table_id: held.id,
        restaurant_id: outlet.restaurant.id,
        booking_date: dayFromToday(1),
        booking_time: "08:00 PM",
      },
    });
    expect(await s.request("DELETE", `/api/tables/delete/${held.id}`, as)).toMatchObject({
      status: 409,
      body: { message: "This table has 1 booking to come; cancel or complete it before removing the table" },
    });
    // Cancelling takes away the only booking to come, and the same delete that got 409 above now
    // succeeds.
    await s.expect(200, "PUT", `/api/bookings/update/${booking.id}`, {
      ...as,
      body: { status: "cancelled" },
    });
    await s.expect(200, "DELETE", `/api/tables/delete/${held.id}`, as);

    // Yesterday's visit still names the table; removing it keeps that history.
    await s.db
      .insertInto("bookings")
      .values({
        user_id: diner.id,
        restaurant_id: outlet.restaurant.id,
        table_id: usedBefore.id,
        booking_date: dayFromToday(-1),
        booking_time: "08:00 PM",
        guests: 4,
        status: "confirmed",
        created_at: new Date().toISOString(),
      })
      .execute();
    // The booking is still "confirmed", so it is its past date, not its status, that lets the
    // table go.
    await s.expect(200, "DELETE", `/api/tables/delete/${usedBefore.id}`, as);

    expect((await s.expect(200, "GET", `/api/tables/${outlet.restaurant.id}`)).tables).toEqual([]);
    expect((await s.expect(200, "GET", "/api/bookings/mybookings", diner)).bookings.length).toBeGreaterThan(
      0,
    );
    // A client may still hold the id of the removed table; booking it gets the same refusal as a
    // table of another restaurant.
    const late = await s.request("POST", "/api/bookings/book", {
      token: diner.token,
      body: {
        table_id: held.id,
        restaurant_id: outlet.restaurant.id,
        booking_date: dayFromToday(1),
        booking_time: "09:00 PM",
      },
    });
    expect(late).toMatchObject({
      status: 400,
      body: { message: "This table does not belong to this restaurant" },
    });
    expect((await s.request("DELETE", `/api/tables/delete/${held.id}`, as)).status).toBe(404);
  });
});
