/*
 * Drives the booking API through a test server: making bookings, moving them between states,
 * refusing clashes and bad input, and listing the tables held on a day. One outlet, one diner and
 * twenty racers are set up once and shared, so bookings pile up in the database from test to test.
 * bookingBody keeps those tests from clashing by giving out a new day and slot per call, while
 * tests that depend on exact times work on a table or an outlet of their own. book and move hand
 * back the raw reply, so a test can check a refusal as well as a success. Where a refusal must
 * leave nothing behind, the rows are counted too.
 */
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
/**
 * Assigned in beforeAll, so it is still undefined while the test tables below are being built;
 * only hooks, tests and functions called from them may read it.
 */
let outlet: Outlet;
let diner: Account;
let bookingSeq = 0;
/** Diners of their own, so that the race is between accounts and not only one diner's requests. */
let racers: Account[];

beforeAll(async () => {
  const s = server();
  outlet = await createOutlet(s, await createAdmin(s));
  diner = await signUp(s, "customer");
  // The race test expects one 201 and nineteen 409s, so this 20 and the 19 there must change
  // together.
  racers = await Promise.all(Array.from({ length: 20 }, () => signUp(s, "customer")));
});

// A sitting apart, so that no two of them hold the table at the same time.
const slots = ["12:00 PM", "01:30 PM", "03:00 PM", "06:00 PM", "07:30 PM", "09:00 PM", "10:30 PM"];
/** A request for a day and slot no earlier test of this file used. */
function bookingBody(extra: Record<string, unknown> = {}) {
  // The day moves on with each call and the slot after every fifth: n = 0 gives day 1 at 12:00 PM,
  // n = 4 day 5 at 12:00 PM, n = 5 day 1 at 01:30 PM. Seven slots over five days make 35 pairs,
  // after which they repeat. Days 1 to 5 stay inside the booking window and avoid today, when a
  // slot may have passed already.
  const n = bookingSeq++;
  // The extra fields are spread last, so they win over the defaults, and an explicit undefined
  // blanks a default out.
  return {
    table_id: outlet.tables[1]?.id,
    restaurant_id: outlet.restaurant.id,
    booking_date: dayFromToday(1 + (n % 5)),
    booking_time: slots[Math.floor(n / 5) % slots.length],
    guests: 2,
    ...extra,
  };
}

/**
 * Books as the shared diner unless another token is given; the status is left for the caller to
 * check.
 */
const book = (body: Record<string, unknown>, token = diner.token) =>
  server().request("POST", "/api/bookings/book", { token, body });
/**
 * Acts as the shared outlet's vendor, so it suits bookings at that outlet. Tests with an outlet of
 * their own send the update with that outlet's vendor token instead.
 */
const move = (id: number, status: string) =>
  server().request("PUT", `/api/bookings/update/${id}`, { token: outlet.vendor.token, body: { status } });

describe("booking a table", () => {
  it("books, the vendor confirms and completes, and both sides see it", async () => {
    const s = server();
    const body = bookingBody();
    const created = await book(body);
    expect(created.status).toBe(201);
    expect(created.body.booking).toMatchObject({ ...body, guests: 2, status: "pending", user_id: diner.id });

    const mine = await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner.token });
    // The diner and the outlet are new and this is their first booking, so index 0 is the right
    // one in both lists whatever their order.
    expect(mine.bookings[0]).toMatchObject({
      id: created.body.booking.id,
      restaurant_name: outlet.restaurant.name,
      restaurant_location: outlet.restaurant.location,
      restaurant_images: outlet.restaurant.images,
      restaurant_time_zone: "Asia/Kolkata",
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

  // The first entry lists the moves made beforehand, the second the move to be refused. Pending
  // has to pass through confirmed before completed, a confirmed booking can go neither back to
  // pending nor to cancelled, and a cancelled one cannot be revived. Moving to the state a booking
  // already has is refused as well.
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
    // The moves run one after another because each starts from the state the last one left; a
    // failed step would make the final 409 prove nothing.
    for (const step of path) expect((await move(body.booking.id, step)).status).toBe(200);
    const refused = await move(body.booking.id, to);
    // The last state reached is the one the message must name: after confirmed and completed it
    // reads "A completed booking cannot become confirmed". With no moves made, the booking is
    // still pending.
    const from = path.at(-1) ?? "pending";
    expect(refused).toMatchObject({
      status: 409,
      body: { message: `A ${from} booking cannot become ${to}` },
    });
  });

  it.each([
    ["one slot", ["08:00 PM"]],
    // Pairwise less than a sitting apart: whichever is first, it holds the table for all the others.
    ["overlapping sittings", ["07:00 PM", "07:30 PM", "08:00 PM"]],
  ])(
    "gives one of 20 diners racing for %s the table and the rest 409, with one row",
    async (_case, times) => {
      const s = server();
      // A new table for each run means that the rows counted at the end can only come from this
      // race.
      const { table } = await s.expect(201, "POST", `/api/tables/createtable/${outlet.restaurant.id}`, {
        token: outlet.vendor.token,
        body: { table_number: `Race ${times.length}`, capacity: 4 },
      });
      const table_id = table.id as number;
      const booking_date = dayFromToday(1);
      // All requests are started before any reply is awaited, which is what makes them compete.
      // With three times, racers 0, 1 and 2 ask for 7:00, 7:30 and 8:00, racer 3 for 7:00 again,
      // and so on.
      const replies = await Promise.all(
        racers.map((racer, i) =>
          book(
            {
              table_id,
              restaurant_id: outlet.restaurant.id,
              booking_date,
              booking_time: times[i % times.length],
            },
            racer.token,
          ),
        ),
      );
      // sort compares as text, which for three-digit codes gives the same order as numbers, so the
      // single 201 comes first. Any other status, such as a 500, fails the comparison.
      const statuses = replies.map((r) => r.status).sort();
      expect(statuses).toEqual([201, ...Array<number>(19).fill(409)]);
      expect(replies.find((r) => r.status === 409)?.body.message).toBe(
        "This table is already booked for that day and time",
      );
      // Read straight from the database, since a request answered with 409 could still have left a
      // row behind.
      const rows = await s.db
        .selectFrom("bookings")
        .selectAll()
        .where("table_id", "=", table_id)
        .where("booking_date", "=", booking_date)
        .execute();
      expect(rows).toHaveLength(1);
    },
  );

  it("frees the slot when a booking is cancelled, and keeps other tables and slots apart", async () => {
    const body = bookingBody();
    const first = await book(body);
    expect((await book(body)).status).toBe(409);
    // The same diner at the same time on another table is accepted, so a clash is judged by table
    // and not by diner. The party of 2 fits this smaller table.
    expect((await book({ ...body, table_id: outlet.tables[0]?.id })).status).toBe(201);
    expect((await move(first.body.booking.id, "cancelled")).status).toBe(200);
    expect((await book(body)).status).toBe(201);
  });

  it("keeps the party size chosen, books the whole table when none is named, and refuses more than it seats", async () => {
    const fourSeats = outlet.tables[1]?.id;
    const chosen = await book(bookingBody({ table_id: fourSeats, guests: 1 }));
    expect(chosen.body.booking).toMatchObject({ guests: 1 });
    // The undefined replaces the default of 2, so no party size is named and the booking takes all
    // 4 seats.
    const unnamed = await book(bookingBody({ table_id: fourSeats, guests: undefined }));
    expect(unnamed.body.booking).toMatchObject({ guests: 4 });
    expect(await book(bookingBody({ table_id: fourSeats, guests: 4 }))).toMatchObject({ status: 201 });
    // Counted after the three accepted bookings, so that only the refused one could change the
    // number.
    const before = await countRows(server(), "bookings");
    expect(await book(bookingBody({ table_id: outlet.tables[0]?.id, guests: 3 }))).toMatchObject({
      status: 400,
      body: { message: "This table seats 2; choose a larger table for 3 guests", field: "guests" },
    });
    expect(await countRows(server(), "bookings")).toBe(before);
  });

  it("holds a table for a whole sitting: a booking that runs into another is refused", async () => {
    const s = server();
    // An outlet of its own, because the times below are exact and a booking left by another test
    // would turn a 201 into a 409.
    const place = await createOutlet(s, await createAdmin(s));
    const [small, large] = place.tables.map((table) => table.id as number);
    const day = dayFromToday(3);
    const at = (table_id: number, booking_time: string) =>
      book({ table_id, restaurant_id: place.restaurant.id, booking_date: day, booking_time });
    const first = await at(large as number, "07:00 PM");
    expect(first.status).toBe(201);
    // In order: each line's booking, when made, holds the table for the lines after it.
    for (const [table, time, status] of [
      [large, "06:00 PM", 409], // would still be seated when the 7:00 party comes
      [large, "08:00 PM", 409], // the 7:00 party is still seated
      [large, "08:30 PM", 201], // the 7:00 sitting has just ended
      [large, "03:30 PM", 201],
      [small, "07:00 PM", 201], // another table
    ] as const) {
      // The time is compared along with the status so that a failure shows which row of the table
      // it came from.
      expect([time, (await at(table as number, time)).status]).toEqual([time, status]);
    }
    // Cancelling gives the sitting back.
    await s.expect(200, "PUT", `/api/bookings/update/${first.body.booking.id}`, {
      token: place.vendor.token,
      body: { status: "cancelled" },
    });
    // The sitting from 6:00 to 7:30 now fits on the large table between those from 3:30 to 5:00
    // and from 8:30 to 10:00, which are still booked.
    expect((await at(large as number, "06:00 PM")).status).toBe(201);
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
    // One field is changed in an otherwise valid request, so the refusal can only be due to that
    // field.
    const refused = await book(bookingBody(change));
    expect(refused).toMatchObject({ status: 400, body: { success: false, message } });
    // Checked apart from the rest because the refusals for a day outside the window must name no
    // field at all.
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
    // The zone is picked by the hour it should show now, so the result does not hang on when the
    // tests run. Both hours are far from midnight, so the restaurant's today stays the same
    // throughout the test.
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
    // Today is worked out in the restaurant's zone, as the date there can differ from the date
    // where the tests run.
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
  // Passes no token, so the 200 expected below also shows that availability can be read without
  // signing in.
  const availability = (restaurantId: number, date: string) =>
    server().request("GET", `/api/bookings/availability/${restaurantId}?date=${date}`);

  it("lists, per slot, the tables whose sittings that day's active bookings hold, without who holds them", async () => {
    const s = server();
    // The held slots are compared in full further down, so this outlet must have no bookings but
    // the ones made here.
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
    // Starts just as this table's 8:00 sitting ends, so the two follow on without a clash.
    expect((await book(at(second, "09:30 PM"), other.token)).status).toBe(201);
    expect((await book(at(first, "08:00 PM", dayFromToday(3)))).status).toBe(201);
    // Noon is held by nothing else, so if the cancelled booking still counted, extra slots would
    // show up in the result.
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
    // Free slots are listed too, with an empty array; the filter below drops them to leave only
    // the held ones.
    expect(Object.keys(reply.body.slots)).toHaveLength(19);
    const held = Object.fromEntries(
      Object.entries(reply.body.slots as Record<string, number[]>).filter(([, tables]) => tables.length > 0),
    );
    // A sitting is 90 minutes: a table is held in every slot less than that before or after a booking.
    const both = [first, second].sort((a, b) => (a ?? 0) - (b ?? 0));
    // The 8:00 bookings hold both tables from 7:00 to 9:00; 6:30 is a full 90 minutes earlier and
    // stays free. The second table's 9:30 booking holds 8:30 to 10:30, but not 11:00. At 8:30 and
    // 9:00 both of its bookings apply, yet its id is listed once.
    expect(held).toEqual({
      "07:00 PM": both,
      "07:30 PM": both,
      "08:00 PM": both,
      "08:30 PM": both,
      "09:00 PM": both,
      "09:30 PM": [second],
      "10:00 PM": [second],
      "10:30 PM": [second],
    });
    // Searches the whole reply as text, so a key such as user_id would fail it at any depth.
    expect(JSON.stringify(reply.body)).not.toMatch(/user|name|phone/);
  });

  // The requests are wrapped in functions because this table is built before beforeAll has run,
  // when outlet has no value yet.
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
    // The wording is left open: the message only has to contain three lowercase letters in a row,
    // which rules out an empty one.
    expect(reply.body).toMatchObject({ success: false, message: expect.stringMatching(/[a-z]{3,}/) });
    expect(reply.body.field).toBe(field);
  });
});
