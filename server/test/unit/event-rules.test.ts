import { describe, expect, it } from "vitest";
import { newEventId, receives, recordEvent, type RecordEventType } from "../../src/modules/events/events.js";
import { RecentEvents } from "../../src/modules/events/recent-events.js";

// Diner 1 ordered or booked at restaurant 5, which vendor 2 owns.
const DINER = 1;
const VENDOR = 2;
const event = (type: RecordEventType) =>
  recordEvent(type, { id: 9, status: "ready", restaurant_id: 5, user_id: DINER, vendor_id: VENDOR });

describe("who receives an event", () => {
  const everyType: RecordEventType[] = ["order.created", "order.status", "booking.created", "booking.status"];
  it.each([
    {
      who: "the diner",
      user: { id: DINER, role: "customer" as const },
      hears: ["order.status", "booking.status"],
    },
    { who: "the restaurant's vendor", user: { id: VENDOR, role: "vendor" as const }, hears: everyType },
    { who: "another diner", user: { id: 3, role: "customer" as const }, hears: [] },
    { who: "another vendor", user: { id: 4, role: "vendor" as const }, hears: [] },
    { who: "an admin", user: { id: 7, role: "admin" as const }, hears: [] },
    // The owner's id with another role: a vendor switched to diner no longer hears the restaurant.
    { who: "the owner, now a diner", user: { id: VENDOR, role: "customer" as const }, hears: [] },
    // A vendor who ordered elsewhere follows that order like any diner.
    {
      who: "the diner, a vendor elsewhere",
      user: { id: DINER, role: "vendor" as const },
      hears: ["order.status", "booking.status"],
    },
  ])("$who", ({ user, hears }) => {
    expect(everyType.filter((type) => receives(user, event(type)))).toEqual(hears);
  });
});

describe("recent events", () => {
  it("replays what came after an id, by the time in an id it never heard, and forgets old ones", () => {
    let now = 1_000_000;
    const recent = new RecentEvents(60_000, () => now);
    const made = () => ({ ...event("order.status"), event_id: newEventId(now) });
    const a = made();
    recent.add(a);
    now += 30_000;
    const [b, c] = [made(), made()];
    recent.add(b);
    recent.add(c);
    expect(recent.since(a.event_id)).toEqual([b, c]);
    expect(recent.since(c.event_id)).toEqual([]);
    // Made elsewhere before b and c, and never heard here.
    expect(recent.since(newEventId(now - 1))).toEqual([b, c]);
    expect(recent.since("garbage")).toEqual([]);
    now += 45_000;
    expect(recent.since(a.event_id).map((e) => e.event_id)).toEqual([b.event_id, c.event_id]);
    now += 30_000;
    expect(recent.since(a.event_id)).toEqual([]);
  });
});
