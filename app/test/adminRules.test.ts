/*
 * Checks the small rules behind the admin screens as plain functions, with no rendering and no
 * network. Rows in the tables pair an input with its exact result, and the absent, null, empty and
 * differently cased inputs fix the fallbacks. Roles and statuses are compared with their case, so
 * a capitalised word gets the same treatment as an unknown one.
 */
import {
  bookingStatusTag,
  businessTitle,
  greetingName,
  gstText,
  pendingOnly,
  roleTone,
  switchedRole,
} from "@/screens/admin/adminRules";
import { formatTime } from "@/screens/admin/relativeTime";

describe("formatTime", () => {
  const now = Date.parse("2026-12-23T12:00:00.000Z");
  // Builds a timestamp by age, so a negative age lies in the future. The same fixed now is passed
  // to formatTime, which keeps the rows independent of the real clock.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const minute = 60_000;
  const hour = 60 * minute;
  // Ages are cut down to whole units, not rounded: 90 minutes is 1.5 hours and reads 1, 47 hours
  // is 1.96 days and reads 1. Values that yield no date give an empty text.
  it.each<[string, string, string | null | undefined]>([
    ["30 s old", "Just now", ago(30_000)],
    ["59 min old", "59m ago", ago(59 * minute + 59_000)],
    ["90 min old", "1 hrs ago", ago(90 * minute)],
    ["23 h 59 min old", "23 hrs ago", ago(24 * hour - minute)],
    ["47 h old", "1 days ago", ago(47 * hour)],
    ["49 h old", "2 days ago", ago(49 * hour)],
    ["in the future", "Just now", ago(-5 * hour)],
    ["absent", "", undefined],
    ["null", "", null],
    ["empty", "", ""],
    ["unreadable", "", "yesterday-ish"],
  ])("a value %s gives %p", (_case, expected, value) => {
    expect(formatTime(value, now)).toBe(expected);
  });
});

it.each([
  ["customer", "vendor"],
  ["vendor", "customer"],
  ["admin", "customer"],
  ["Customer", "customer"],
  [undefined, "customer"],
])("switching a user whose role is %p makes them %p", (role, next) => {
  expect(switchedRole(role)).toBe(next);
});

// The records with ids 1 and 4 frame the others, so a reversed or re-sorted result would fail as
// well as a wrong filter.
it("lists only records that are exactly pending, in the order received", () => {
  const records = [
    { id: 1, verification_status: "pending" },
    { id: 2, verification_status: "Pending" },
    { id: 3, verification_status: "approved" },
    { id: 4, verification_status: "pending" },
    { id: 5, verification_status: "rejected" },
  ];
  expect(pendingOnly(records).map((record) => record.id)).toEqual([1, 4]);
});

it.each([
  [null, "Manager"],
  [{ success: false, message: "Unauthorized" }, "Manager"],
  [{ user: { name: "" } }, "Manager"],
  [{ user: { name: "Asha" } }, "Asha"],
])("the greeting for profile %p names %p", (profile, name) => {
  expect(greetingName(profile)).toBe(name);
});

it.each([
  [{ business_name: "Kaapi House", gst_number: "36ABC" }, "Kaapi House", "36ABC"],
  [{ business_name: "", gst_number: null }, "Unknown Business", "N/A"],
  [{}, "Unknown Business", "N/A"],
])("a pending card for %p reads %p with GST %p", (record, title, gst) => {
  // The cast lets rows with null or absent fields through the type check, as the fallbacks need
  // such input.
  const loose = record as { business_name: string; gst_number: string };
  expect([businessTitle(loose), gstText(loose)]).toEqual([title, gst]);
});

it.each([
  ["admin", "special"],
  ["vendor", "attention"],
  ["customer", "muted"],
  ["Vendor", "muted"],
])("a %p row is tinted %p", (role, tone) => {
  expect(roleTone(role)).toBe(tone);
});

// A label is the status as received, or Pending when it is null or empty. Any status in these rows
// other than the exact confirmed and cancelled falls to warning.
it.each([
  ["confirmed", "confirmed", "success"],
  ["cancelled", "cancelled", "danger"],
  ["completed", "completed", "warning"],
  ["pending", "pending", "warning"],
  ["Confirmed", "Confirmed", "warning"],
  [null, "Pending", "warning"],
  ["", "Pending", "warning"],
])("a booking with status %p has the tag %p in %p", (status, label, tone) => {
  expect(bookingStatusTag(status)).toEqual({ label, tone });
});
