import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  createAdmin,
  createOutlet,
  dayFromToday,
  type Outlet,
  signUp,
  zoneAtHour,
} from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";
import { countRows } from "./helpers/snapshot.js";

const server = useServer();
let outlet: Outlet;
let diner: Account;
let bookingSeq = 0;

beforeAll(async () => {
  const s = server();
  outlet = await createOutlet(s, await createAdmin(s));
  diner = await signUp(s, "customer");
});

const slots = [
  "12:00 PM",
  "12:30 PM",
  "01:00 PM",
  "07:00 PM",
  "07:30 PM",
  "08:00 PM",
  "09:00 PM",
  "10:00 PM",
];
/** A request for a day and slot no earlier test of this file used. */
function bookingBody(extra: Record<string, unknown> = {}) {
  const n = bookingSeq++;
  return {
    table_id: outlet.tables[1]?.id,
    restaurant_id: outlet.restaurant.id,
    booking_date: dayFromToday(1 + (n % 5)),
    booking_time: slots[Math.floor(n / 5) % slots.length],
    guests: 2,
    ...extra,
  };
}

const book = (body: Record<string, unknown>, token = diner.token) =>
  server().request("POST", "/api/bookings/book", { token, body });
const move = (id: number, status: string) =>
  server().request("PUT", `/api/bookings/update/${id}`, { token: outlet.vendor.token, body: { status } });

describe("booking a table", () => {
  it("books, the vendor confirms and completes, and both sides see it", async () => {
    const s = server();
    const body = bookingBody();
    const created = await book(body);
    expect(created.status).toBe(201);
    // The party is the table's capacity, whatever the client sent.
    expect(created.body.booking).toMatchObject({ ...body, guests: 4, status: "pending", user_id: diner.id });

    const mine = await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner.token });
    expect(mine.bookings[0]).toMatchObject({
      id: created.body.booking.id,
      restaurant_name: outlet.restaurant.name,
      restaurant_location: outlet.restaurant.location,
      restaurant_images: outlet.restaurant.images,
    });
    const theirs = await s.expect(200, "GET", `/api/bookings/getBookingsByRestId/${outlet.restaurant.id}`, {
      token: outlet.vendor.token,
    });
    expect(theirs.bookings[0]).toMatchObject({
      id: created.body.booking.id,
      user_name: diner.user.name,
      user_phone: diner.phone,
    });

    const id = created.body.booking.id;
    expect(await move(id, "confirmed")).toMatchObject({
      status: 200,
      body: { booking: { status: "confirmed" } },
    });
    expect(await move(id, "completed")).toMatchObject({
      status: 200,
      body: { booking: { status: "completed" } },
    });
  });

  it.each([
    [["confirmed"], "pending"],
    [["confirmed"], "cancelled"],
    [["confirmed", "completed"], "confirmed"],
    [["cancelled"], "confirmed"],
    [["cancelled"], "completed"],
    [[], "completed"],
    [[], "pending"],
  ])("after %j refuses → %s with 409", async (path, to) => {
    const { body } = await book(bookingBody());
    for (const step of path) expect((await move(body.booking.id, step)).status).toBe(200);
    const refused = await move(body.booking.id, to);
    const from = path.at(-1) ?? "pending";
    expect(refused).toMatchObject({
      status: 409,
      body: { message: `A ${from} booking cannot become ${to}` },
    });
  });

  it("gives one of 20 racing diners the table and the rest 409, with one row", async () => {
    const s = server();
    const body = bookingBody();
    const replies = await Promise.all(Array.from({ length: 20 }, () => book(body)));
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([201, ...Array<number>(19).fill(409)]);
    expect(replies.find((r) => r.status === 409)?.body.message).toBe(
      "This table is already booked for that day and time",
    );
    const rows = await s.db
      .selectFrom("bookings")
      .selectAll()
      .where("table_id", "=", body.table_id as number)
      .where("booking_date", "=", body.booking_date)
      .where("booking_time", "=", body.booking_time as string)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it("frees the slot when a booking is cancelled, and keeps other tables and slots apart", async () => {
    const body = bookingBody();
    const first = await book(body);
    expect((await book(body)).status).toBe(409);
    expect((await book({ ...body, table_id: outlet.tables[0]?.id })).status).toBe(201);
    expect((await move(first.body.booking.id, "cancelled")).status).toBe(200);
    expect((await book(body)).status).toBe(201);
  });

  it.each([
    ["no slot", { booking_time: undefined }, "Choose a time for the booking", "booking_time"],
    ["a slot not on the list", { booking_time: "04:00 PM" }, "Choose a time for the booking", "booking_time"],
    ["a day that is no date", { booking_date: "24.12.2026" }, "Choose a day like 2026-12-24", "booking_date"],
    [
      "a day 8 days ahead",
      { booking_date: dayFromToday(8) },
      "Bookings can be made from today up to six days ahead",
      undefined,
    ],
    [
      "yesterday",
      { booking_date: dayFromToday(-2) },
      "Bookings can be made from today up to six days ahead",
      undefined,
    ],
  ])("refuses %s with 400 and writes nothing", async (_case, change, message, field) => {
    const before = await countRows(server(), "bookings");
    const refused = await book(bookingBody(change));
    expect(refused).toMatchObject({ status: 400, body: { success: false, message } });
    expect(refused.body.field).toBe(field);
    expect(await countRows(server(), "bookings")).toBe(before);
  });

  it.each([
    ["at 8 in the morning, accepts every slot of today", 8, "12:00 PM", 201, undefined],
    [
      "at 4 in the afternoon, refuses a lunch slot of today",
      16,
      "12:00 PM",
      400,
      "This time has already passed today; please choose a later one",
    ],
    ["at 4 in the afternoon, accepts a dinner slot of today", 16, "06:00 PM", 201, undefined],
  ])("in the restaurant's own zone %s", async (_case, hour, slot, status, message) => {
    const s = server();
    const time_zone = zoneAtHour(hour);
    const { restaurant } = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
      token: outlet.vendor.token,
      body: { name: `Zoned ${hour}`, location: "Somewhere", time_zone },
    });
    expect(restaurant.time_zone).toBe(time_zone);
    const { table } = await s.expect(201, "POST", `/api/tables/createtable/${restaurant.id}`, {
      token: outlet.vendor.token,
      body: { table_number: `Z${hour}${slot}`, capacity: 2 },
    });
    const reply = await book({
      table_id: table.id,
      restaurant_id: restaurant.id,
      booking_date: dayFromToday(0, time_zone),
      booking_time: slot,
    });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
    // The day after the restaurant's sixth day is refused, its sixth is not.
    const edge = { table_id: table.id, restaurant_id: restaurant.id, booking_time: "11:00 PM" };
    expect((await book({ ...edge, booking_date: dayFromToday(7, time_zone) })).status).toBe(400);
    expect((await book({ ...edge, booking_date: dayFromToday(6, time_zone) })).status).toBe(201);
  });

  it("takes the default zone for a restaurant that names none, and refuses a zone that does not exist", async () => {
    const s = server();
    expect(outlet.restaurant.time_zone).toBe("Asia/Kolkata");
    const refused = await s.request("POST", "/api/restaurants/newrestaurant", {
      token: outlet.vendor.token,
      body: { name: "Nowhere", location: "Somewhere", time_zone: "Mars/Olympus" },
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { message: "The time zone must be one like Asia/Kolkata" },
    });
  });
});

describe("a restaurant's availability for a day", () => {
  const availability = (restaurantId: number, date: string) =>
    server().request("GET", `/api/bookings/availability/${restaurantId}?date=${date}`);

  it("lists, per slot, the tables held by active bookings of that day only, without who holds them", async () => {
    const s = server();
    const place = await createOutlet(s, await createAdmin(s));
    const [first, second] = place.tables.map((table) => table.id);
    const other = await signUp(s, "customer");
    const day = dayFromToday(2);
    const at = (table_id: number | undefined, booking_time: string, booking_date = day) => ({
      table_id,
      restaurant_id: place.restaurant.id,
      booking_date,
      booking_time,
    });
    expect((await book(at(first, "08:00 PM"))).status).toBe(201);
    expect((await book(at(second, "08:00 PM"), other.token)).status).toBe(201);
    expect((await book(at(second, "09:00 PM"), other.token)).status).toBe(201);
    expect((await book(at(first, "08:00 PM", dayFromToday(3)))).status).toBe(201);
    const cancelled = await book(at(first, "12:00 PM"));
    const cancel = { token: place.vendor.token, body: { status: "cancelled" } };
    await s.expect(200, "PUT", `/api/bookings/update/${cancelled.body.booking.id}`, cancel);
    // Another restaurant's bookings of the same day stay out.
    expect(
      (await book({ ...at(outlet.tables[0]?.id, "12:30 PM"), restaurant_id: outlet.restaurant.id })).status,
    ).toBe(201);

    const reply = await availability(place.restaurant.id, day);
    expect(reply.status).toBe(200);
    expect(reply.body.date).toBe(day);
    expect(Object.keys(reply.body.slots)).toHaveLength(19);
    const held = Object.fromEntries(
      Object.entries(reply.body.slots as Record<string, number[]>).filter(([, tables]) => tables.length > 0),
    );
    expect(held).toEqual({
      "08:00 PM": [first, second].sort((a, b) => (a ?? 0) - (b ?? 0)),
      "09:00 PM": [second],
    });
    expect(JSON.stringify(reply.body)).not.toMatch(/user|name|phone/);
  });

  it.each([
    ["a date that is no date", () => availability(outlet.restaurant.id, "tomorrow"), 400, "date"],
    [
      "no date",
      () => server().request("GET", `/api/bookings/availability/${outlet.restaurant.id}`),
      400,
      "date",
    ],
    ["an unknown restaurant", () => availability(999_999, dayFromToday(1)), 404, undefined],
  ])("refuses %s", async (_case, call, status, field) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.stringMatching(/[a-z]{3,}/) });
    expect(reply.body.field).toBe(field);
  });
});
