import { describe, expect, it } from "vitest";
import { receives, recordEvent, type RecordEventType } from "../../src/modules/events/events.js";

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
