/*
 * Follows events from a change made over the API to the clients listening on the event stream, and
 * checks both who hears them and who does not. One server, two outlets and two diners are shared
 * by the tests, and the streams opened are collected so that afterAll can close them. A stream
 * without a last event id hears only what happens after it opens, so tests open their streams
 * before making the change they listen for. The stored events behind reconnection are also tested
 * directly, under a simulated clock, and the last test runs two servers on one database.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openStream, type OpenStream } from "./helpers/event-stream.js";
import {
  type Account,
  createAdmin,
  createOutlet,
  dayFromToday,
  type Outlet,
  signUp,
} from "./helpers/fixtures.js";
import { TestServer } from "./helpers/server.js";
import { newEventId, recordEvent } from "../src/modules/events/events.js";
import { eventsSince, pruneEvents, storeEvent } from "../src/modules/events/stored-events.js";

let server: TestServer;
let base: string;
let admin: Account;
let outlet: Outlet;
let other: Outlet;
let diner: Account;
let stranger: Account;
const streams: OpenStream[] = [];

async function listen(s: TestServer): Promise<string> {
  return s.app.listen({ port: 0, host: "127.0.0.1" });
}

/**
 * The default for at is read at each call, so it picks up the address that beforeAll sets. Passing
 * another address reaches a second server, and lastEventId makes the client look like one that is
 * reconnecting.
 */
async function stream(
  token: string,
  lastEventId?: string,
  at = base,
  headers: Record<string, string> = {},
): Promise<OpenStream> {
  const opened = await openStream(at, token, lastEventId, headers);
  streams.push(opened);
  return opened;
}

beforeAll(async () => {
  // A short heartbeat lets the first test see several of them without a long wait.
  server = await TestServer.start({ eventHeartbeatMs: 100 });
  base = await listen(server);
  admin = await createAdmin(server);
  outlet = await createOutlet(server, admin);
  other = await createOutlet(server, admin);
  diner = await signUp(server, "customer");
  stranger = await signUp(server, "customer");
});

afterAll(async () => {
  for (const opened of streams) opened.close();
  await server?.close();
});

/**
 * The defaults are evaluated at each call, after beforeAll has filled the variables. Passing
 * another server sends the same request through that one.
 */
const placeOrder = async (s = server, o = outlet, who = diner) =>
  (
    await s.expect(201, "POST", "/api/orders/place", {
      token: who.token,
      body: { restaurant_id: o.restaurant.id, items: [{ menu_item_id: o.dishes[0]?.id, quantity: 1 }] },
    })
  ).order;
/**
 * Expects 200, so a move that is refused fails here and not as an event that never comes.
 */
const moveOrder = (id: number, status: string, s = server, o = outlet) =>
  s.expect(200, "PATCH", `/api/orders/status/${id}`, { token: o.vendor.token, body: { status } });
const data = (event: { data: string }) => JSON.parse(event.data);
/** A moment for anything that should not arrive to arrive anyway. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("the event stream", () => {
  it("refuses a caller without a valid token, and answers a signed-in one as an event stream", async () => {
    const refused = await fetch(`${base}/api/events`, { headers: { authorization: "Bearer null" } });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ success: false });

    // The web app in development runs on another origin, and must be allowed to read the stream.
    const crossOrigin = await stream(diner.token, undefined, base, { origin: "http://localhost:8081" });
    expect(crossOrigin.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
    crossOrigin.close();

    const opened = await stream(diner.token);
    expect(opened.status).toBe(200);
    expect(opened.headers.get("content-type")).toMatch(/^text\/event-stream/);
    // Heartbeats keep coming while nothing happens.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // Some three heartbeats fit into 350 ms at one per 100 ms; asking for two leaves room for a
    // slow timer.
    expect(opened.comments.filter((c) => c === "heartbeat").length).toBeGreaterThanOrEqual(2);
    opened.close();
  });

  it("tells the diner of their own order's status and the vendor of everything at their restaurant, and nobody else", async () => {
    // All five are open before the order is placed. One opened later would miss the event, and its
    // silence would prove nothing.
    const [dinerStream, vendorStream, strangerStream, otherVendorStream, adminStream] = await Promise.all([
      stream(diner.token),
      stream(outlet.vendor.token),
      stream(stranger.token),
      stream(other.vendor.token),
      stream(admin.token),
    ]);
    const order = await placeOrder();
    const created = await vendorStream.next((e) => e.event === "order.created");
    // toEqual allows no further fields, so a frame that also carried the diner's or the vendor's
    // id would fail. The id inside the data is the same as the frame's own, which is what a client
    // sends back when it reconnects.
    expect(data(created)).toEqual({
      event_id: created.id,
      id: order.id,
      status: "pending",
      restaurant_id: outlet.restaurant.id,
    });

    await moveOrder(order.id, "confirmed");
    // Taken without a filter: the first thing the diner hears is the new status, which shows that
    // order.created was not sent to them.
    const forDiner = await dinerStream.next();
    expect(forDiner.event).toBe("order.status");
    expect(data(forDiner)).toMatchObject({
      id: order.id,
      status: "confirmed",
      restaurant_id: outlet.restaurant.id,
    });
    expect(data(await vendorStream.next())).toMatchObject({ id: order.id, status: "confirmed" });

    const booking = (
      await server.expect(201, "POST", "/api/bookings/book", {
        token: diner.token,
        body: {
          table_id: outlet.tables[0]?.id,
          restaurant_id: outlet.restaurant.id,
          booking_date: dayFromToday(3),
          booking_time: "07:30 PM",
        },
      })
    ).booking;
    expect(await vendorStream.next()).toMatchObject({ event: "booking.created" });
    await server.expect(200, "PUT", `/api/bookings/update/${booking.id}`, {
      token: outlet.vendor.token,
      body: { status: "confirmed" },
    });
    const bookingEvent = await dinerStream.next();
    expect(bookingEvent.event).toBe("booking.status");
    expect(data(bookingEvent)).toMatchObject({ id: booking.id, status: "confirmed" });
    expect(await vendorStream.next()).toMatchObject({ event: "booking.status" });

    // A refused move changes nothing and tells nobody.
    await server.expect(409, "PATCH", `/api/orders/status/${order.id}`, {
      token: outlet.vendor.token,
      body: { status: "pending" },
    });
    // Silence can only be shown by waiting a little. Without this the counts below could be taken
    // before a wrong event arrived.
    await settle();
    // The diner's two are order.status and booking.status. The vendor's four are those and the two
    // created events.
    expect(dinerStream.events).toHaveLength(2);
    expect(vendorStream.events).toHaveLength(4);
    // The admin is among them: that role alone brings no events about a restaurant.
    for (const uninvolved of [strangerStream, otherVendorStream, adminStream])
      expect(uninvolved.events).toEqual([]);
  });

  it("gives a reconnecting client what it missed since its Last-Event-ID", async () => {
    const first = await stream(diner.token);
    const order = await placeOrder();
    await moveOrder(order.id, "confirmed");
    // The id of the confirmed event marks how far this client got. The two moves after the close
    // happen while it is away.
    const seen = await first.next();
    first.close();
    await moveOrder(order.id, "preparing");
    await moveOrder(order.id, "ready");

    // Replay starts after the given id, so confirmed is not repeated, and the missed events come
    // in the order they happened.
    const again = await stream(diner.token, seen.id);
    expect(data(await again.next()).status).toBe("preparing");
    expect(data(await again.next()).status).toBe("ready");
    await settle();
    expect(again.events).toHaveLength(2);

    // An id that is not ours replays nothing.
    const fresh = await stream(diner.token, "not-an-event-id");
    // Gives a wrong replay time to arrive, since an empty list straight after opening would say
    // nothing.
    await settle();
    expect(fresh.events).toEqual([]);
  });

  it("ends the stream of a user whose role is changed or who is deleted", async () => {
    const switched = await signUp(server, "customer");
    const deleted = await signUp(server, "customer");
    const [switchedStream, deletedStream, bystander] = await Promise.all([
      stream(switched.token),
      stream(deleted.token),
      stream(diner.token),
    ]);
    // Each change is made by the admin and not by the user concerned, so their streams have to be
    // ended from the server's side.
    await server.expect(200, "PUT", "/api/admin/user/role", {
      token: admin.token,
      body: { id: switched.id, role: "vendor" },
    });
    await server.expect(200, "DELETE", `/api/admin/user/${deleted.id}`, { token: admin.token });
    // These promises settle only when the streams end, so a stream left open makes the test time
    // out here.
    await Promise.all([switchedStream.ended, deletedStream.ended]);

    // The ended client cannot simply connect again: the token was issued before the deletion and
    // is no longer accepted.
    const refused = await fetch(`${base}/api/events`, {
      headers: { authorization: `Bearer ${deleted.token}` },
    });
    expect(refused.status).toBe(401);
    // The others' streams go on.
    const order = await placeOrder();
    await moveOrder(order.id, "confirmed");
    // The bystander's first event is this order's, so it heard nothing of the role change or the
    // deletion.
    expect(data(await bystander.next()).id).toBe(order.id);
  });

  it("holds many open streams at once and reaches each of them", async () => {
    const count = 200;
    // All 200 belong to one account, so the limits this server starts with have to leave room for
    // them.
    const many = await Promise.all(Array.from({ length: count }, () => stream(diner.token)));
    // At least, not exactly, because streams opened by earlier tests may still be open.
    expect(server.context.live.openStreams).toBeGreaterThanOrEqual(count);
    const order = await placeOrder();
    await moveOrder(order.id, "confirmed");
    // Every stream is waited for at once, each with up to 3 seconds, so one that is passed over
    // fails the test.
    const heard = await Promise.all(many.map((opened) => opened.next(undefined, 3000)));
    expect(heard.every((event) => data(event).id === order.id)).toBe(true);
    for (const opened of many) opened.close();
  });
});

describe("stored events", () => {
  it("replays what came after an id, by the time in an id it never kept, and forgets old ones", async () => {
    const { db } = server.context;
    const window = 60_000;
    // Days ahead, so that the events the other tests stored are all past the window.
    let now = Date.now() + 10 * 24 * 60 * 60 * 1000;
    // The spread comes first so that event_id replaces the one recordEvent made. The new id
    // carries the simulated time, which the lookups below depend on.
    const made = () => ({
      ...recordEvent("order.status", { id: 9, status: "ready", restaurant_id: 5, user_id: 1, vendor_id: 2 }),
      event_id: newEventId(now),
    });
    const since = async (id: string) => (await eventsSince(db, id, window, now)).map((e) => e.event_id);
    const a = made();
    await storeEvent(db, a);
    now += 30_000;
    const [b, c] = [made(), made()];
    await storeEvent(db, b);
    await storeEvent(db, c);
    // Times from here, with a made at 0 s and b and c at 30 s. The two share a time, yet come back
    // in the order they were stored and equal to what was put in.
    expect(await eventsSince(db, a.event_id, window, now)).toEqual([b, c]);
    expect(await since(c.event_id)).toEqual([]);
    // Made elsewhere before b and c, and never stored.
    expect(await since(newEventId(now - 1))).toEqual([b.event_id, c.event_id]);
    // An id that cannot be read gives an empty list, not an error and not the whole history.
    expect(await since("garbage")).toEqual([]);
    // The clock stands at 75 s: a is 75 s old and outside the 60 s window, while b and c are 45 s
    // old and still inside it.
    now += 45_000;
    // a is past the window: placed by its time.
    expect(await since(a.event_id)).toEqual([b.event_id, c.event_id]);
    // At 105 s b and c are 75 s old as well, so nothing is left to replay even though the rows
    // have not been pruned yet.
    now += 30_000;
    expect(await since(a.event_id)).toEqual([]);
    await pruneEvents(db, window, now);
    // The whole table is empty: the rows other tests stored in real time are ten days old by this
    // clock and go as well.
    expect(await db.selectFrom("live_events").select("event_id").execute()).toEqual([]);
  });
});

describe.runIf(process.env.TEST_DIALECT === "postgres")("two servers on one PostgreSQL database", () => {
  it("carries a change made on one to a client of the other within a second", async () => {
    // A second instance on the same schema: the same data, another process's worth of streams.
    const second = await TestServer.start({
      database: server.config.database,
      databaseSchema: server.config.databaseSchema,
      eventHeartbeatMs: 100,
    });
    // The finally below closes the second server even when an expectation fails, so it does not
    // outlive the test.
    try {
      const secondBase = await listen(second);
      const onSecond = await stream(diner.token, undefined, secondBase);
      const onFirst = await stream(diner.token);
      const vendorOnSecond = await stream(outlet.vendor.token, undefined, secondBase);
      const order = await placeOrder();
      // Hearing the order's creation on the second server first shows that events already cross
      // over before the timed part begins.
      expect(data(await vendorOnSecond.next(undefined, 1000)).id).toBe(order.id);
      // The clock starts before the request, so the second covers the change itself as well as its
      // way to the other server.
      const started = Date.now();
      await moveOrder(order.id, "confirmed");
      const heard = await onSecond.next(undefined, 1000);
      expect(data(heard)).toMatchObject({ id: order.id, status: "confirmed" });
      expect(Date.now() - started).toBeLessThan(1000);

      // And back: written on the second, heard on the first (after the change it made itself).
      expect(data(await onFirst.next(undefined, 1000))).toMatchObject({ id: order.id, status: "confirmed" });
      // The same vendor token is used on the second server, which accepts it although the account
      // was made through the first.
      await moveOrder(order.id, "preparing", second);
      expect(data(await onFirst.next(undefined, 1000))).toMatchObject({ id: order.id, status: "preparing" });

      // A client of the first that comes to the second with the id of an event it saw is caught up there.
      const again = await stream(diner.token, onFirst.events.at(-2)?.id, secondBase);
      // The id came from the first server, and at(-2) is the confirmed event, the one before the
      // newest. The second server therefore has just preparing to replay.
      expect(data(await again.next(undefined, 1000))).toMatchObject({ id: order.id, status: "preparing" });
    } finally {
      // The schema belongs to the first server, which removes it.
      await second.app.close();
    }
  });
});
