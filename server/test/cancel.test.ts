/*
 * Drives the booking and order cancel endpoints of a running test server as a diner, a second
 * diner and the restaurant's vendor. One outlet and both diners are made once in beforeAll and
 * shared, so each test makes a booking or order of its own to act on. Outcomes are checked in the
 * HTTP reply and, where it matters, in the stored row or the newest row of live_events. The
 * statuses that lead up to a cancel are set through the vendor's endpoints, not written straight
 * into the tables.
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

const server = useServer();
let outlet: Outlet;
let diner: Account;
let stranger: Account;

beforeAll(async () => {
  const s = server();
  outlet = await createOutlet(s, await createAdmin(s));
  diner = await signUp(s, "customer");
  stranger = await signUp(s, "customer");
});

/** The events stored for the vendor's screens to hear, newest last. */
async function storedEvents() {
  // Sorted by seq, so at(-1) is the event stored last. Callers read it straight after a reply, so
  // the event has to be stored by the time that reply is sent.
  const rows = await server().db.selectFrom("live_events").select("message").orderBy("seq").execute();
  return rows.map((row) => JSON.parse(row.message) as Record<string, unknown>);
}

describe("a diner cancelling a booking", () => {
  let slotSeq = 0;
  const slots = ["12:00 PM", "01:30 PM", "03:00 PM", "06:00 PM", "07:30 PM", "09:00 PM", "10:30 PM"];
  /** A booking of the diner's on a day and slot no other of this file holds. */
  async function booked(steps: string[] = []) {
    // Taken and raised before the first await, so overlapping calls cannot share a number. The
    // table changes fastest, then the day, then the slot: n = 13 gives table 1, day 1 + (6 % 6) =
    // 1 and slot 1, 01:30 PM. Two tables, six days and seven slots make 84 places before one
    // repeats. Days start at tomorrow, away from the two-hour cut-off tested below.
    const n = slotSeq++;
    const { booking } = await server().expect(201, "POST", "/api/bookings/book", {
      token: diner.token,
      body: {
        table_id: outlet.tables[n % 2]?.id,
        restaurant_id: outlet.restaurant.id,
        booking_date: dayFromToday(1 + (Math.floor(n / 2) % 6)),
        booking_time: slots[Math.floor(n / 12) % slots.length],
      },
    });
    // Applied in order as the vendor, each expecting 200, so a failed setup stops here and not at
    // a later assertion. An empty list leaves the booking as it was made.
    for (const status of steps) {
      await server().expect(200, "PUT", `/api/bookings/update/${booking.id}`, {
        token: outlet.vendor.token,
        body: { status },
      });
    }
    return booking as { id: number; table_id: number; booking_date: string; booking_time: string };
  }
  // Hands back the reply without checking its status, since the tests below expect 200, 403, 404
  // and 409 from it.
  const cancel = (id: number, token = diner.token) =>
    server().request("PUT", `/api/bookings/cancel/${id}`, { token });

  it.each([
    ["pending", []],
    ["confirmed", ["confirmed"]],
  ])("cancels a %s one, frees its table and tells the vendor", async (_status, steps) => {
    const booking = await booked(steps);
    const cancelled = await cancel(booking.id);
    expect(cancelled).toMatchObject({
      status: 200,
      body: { success: true, message: "Booking cancelled", booking: { id: booking.id, status: "cancelled" } },
    });
    expect((await storedEvents()).at(-1)).toMatchObject({
      type: "booking.status",
      id: booking.id,
      status: "cancelled",
      vendor_id: outlet.vendor.id,
    });
    const { table_id, booking_date, booking_time } = booking;
    // A second diner takes the same table, date and time. A cancelled booking that still held its
    // place would turn this 201 into a refusal.
    await server().expect(201, "POST", "/api/bookings/book", {
      token: stranger.token,
      body: { table_id, booking_date, booking_time, restaurant_id: outlet.restaurant.id },
    });
  });

  it.each([
    ["a completed booking", ["confirmed", "completed"], diner, 409, "This booking is already completed"],
    ["a cancelled booking", ["cancelled"], diner, 409, "This booking is already cancelled"],
    ["another diner's booking", [], "stranger", 403, "This booking belongs to another diner"],
    ["as the restaurant's vendor", [], "vendor", 403, "This booking belongs to another diner"],
  ] as const)("refuses %s and changes nothing", async (_case, steps, who, status, message) => {
    const booking = await booked([...steps]);
    // The rows above are evaluated while tests are collected, before beforeAll has signed anyone
    // up, so the token is looked up here. Anything but the two names means the diner.
    const token = who === "stranger" ? stranger.token : who === "vendor" ? outlet.vendor.token : diner.token;
    expect(await cancel(booking.id, token)).toMatchObject({ status, body: { success: false, message } });
    const row = await server()
      .db.selectFrom("bookings")
      .select("status")
      .where("id", "=", booking.id)
      .executeTakeFirstOrThrow();
    // The last step is the status a refusal must leave in place; with no steps, it is the one a
    // new booking starts with.
    expect(row.status).toBe(steps.at(-1) ?? "pending");
  });

  it("answers 404 for a booking that does not exist", async () => {
    expect(await cancel(999_999)).toMatchObject({
      status: 404,
      body: { message: "This booking does not exist" },
    });
  });

  it.each([
    // The restaurant's clock shows 4 o'clock (and some minutes): 6 PM is at most 2 hours off, 7 PM more.
    ["06:00 PM", 409],
    ["07:00 PM", 200],
  ])("at 4 in the afternoon on the restaurant's clock, a booking for %s today → %i", async (slot, status) => {
    const s = server();
    // Picks a zone whose clock is past four whenever the tests run. At 4:20 there, 6 PM is 1 h 40
    // min away and refused, while 7 PM is 2 h 40 min away and allowed. The zone is set on the
    // restaurant, so each case makes a new one.
    const time_zone = zoneAtHour(16);
    const { restaurant } = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
      token: outlet.vendor.token,
      body: { name: `Cut-off ${slot}`, location: "Somewhere", time_zone },
    });
    const { table } = await s.expect(201, "POST", `/api/tables/createtable/${restaurant.id}`, {
      token: outlet.vendor.token,
      body: { table_number: "C1", capacity: 2 },
    });
    // The date is today's in that zone, which can differ from the date where the tests run. A date
    // one day off would shift the booking by 24 hours and make the cut-off meaningless.
    const { booking } = await s.expect(201, "POST", "/api/bookings/book", {
      token: diner.token,
      body: {
        table_id: table.id,
        restaurant_id: restaurant.id,
        booking_date: dayFromToday(0, time_zone),
        booking_time: slot,
      },
    });
    const reply = await cancel(booking.id);
    expect(reply.status).toBe(status);
    if (status === 409) {
      expect(reply.body.message).toBe(
        "Too late to cancel: a booking can be cancelled up to 2 hours before its time. Please call the restaurant.",
      );
    }
  });
});

describe("a diner cancelling an order", () => {
  const placeOrder = async () =>
    (
      await server().expect(201, "POST", "/api/orders/place", {
        token: diner.token,
        body: {
          restaurant_id: outlet.restaurant.id,
          items: [{ menu_item_id: outlet.dishes[0]?.id, quantity: 2 }],
        },
      })
    ).order as { id: number };
  // Unchecked like cancel, because the race below has to accept a 409 from it.
  const move = (id: number, status: string) =>
    server().request("PATCH", `/api/orders/status/${id}`, { token: outlet.vendor.token, body: { status } });
  const cancel = (id: number, token = diner.token) =>
    server().request("PUT", `/api/orders/cancel/${id}`, { token });

  it("cancels a pending order, with its lines, and tells the vendor", async () => {
    const order = await placeOrder();
    const reply = await cancel(order.id);
    expect(reply).toMatchObject({
      status: 200,
      body: { message: "Order cancelled", order: { id: order.id, status: "cancelled" } },
    });
    expect(reply.body.order.items).toEqual([expect.objectContaining({ quantity: 2 })]);
    expect((await storedEvents()).at(-1)).toMatchObject({
      type: "order.status",
      id: order.id,
      status: "cancelled",
      vendor_id: outlet.vendor.id,
    });
  });

  it.each([
    [["confirmed"], "The restaurant has already confirmed this order, so it can no longer be cancelled"],
    [["confirmed", "preparing"], "This order is already being prepared, so it can no longer be cancelled"],
    [["confirmed", "preparing", "ready"], "This order is already ready, so it can no longer be cancelled"],
    [["cancelled"], "This order is already cancelled"],
  ])("after %j refuses with 409: %s", async (steps, message) => {
    const order = await placeOrder();
    // Each move must succeed, or the 409 below could come from another status than the one the row
    // describes.
    for (const status of steps) expect((await move(order.id, status)).status).toBe(200);
    expect(await cancel(order.id)).toMatchObject({ status: 409, body: { success: false, message } });
  });

  it("refuses another diner's order and one that does not exist", async () => {
    const order = await placeOrder();
    expect(await cancel(order.id, stranger.token)).toMatchObject({
      status: 403,
      body: { message: "This order belongs to another diner" },
    });
    expect((await cancel(999_999)).status).toBe(404);
  });

  it("lets exactly one of a diner's cancel and the vendor's confirmation through when they cross", async () => {
    for (let round = 0; round < 5; round++) {
      const order = await placeOrder();
      // Both requests are sent before either is awaited, on a fresh order each round, and five
      // rounds give them more chances to interleave differently. Whichever takes effect second
      // finds the status already changed and gets 409.
      const [cancelled, confirmed] = await Promise.all([cancel(order.id), move(order.id, "confirmed")]);
      // Sorted because either side may win. The default sort compares as text, which orders
      // three-digit numbers correctly.
      expect([cancelled.status, confirmed.status].sort()).toEqual([200, 409]);
      const row = await server()
        .db.selectFrom("orders")
        .select("status")
        .where("id", "=", order.id)
        .executeTakeFirstOrThrow();
      // The stored status has to agree with the side that was told 200.
      expect(row.status).toBe(cancelled.status === 200 ? "cancelled" : "confirmed");
    }
  });
});
