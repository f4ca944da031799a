/*
 * Plays out both orders of a race between booking a table and removing it. One case removes the
 * table first and then calls the booking insert directly, past the route's own look at the table;
 * the other starts the removal from the callback that runs inside the booking's transaction.
 * Whichever commits first wins, and the other is answered with 409.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { insertBooking } from "../src/modules/bookings/bookings.js";
import { type Account, createAdmin, createOutlet, dayFromToday, signUp } from "./helpers/fixtures.js";
import { type Answer, useServer } from "./helpers/server.js";

const server = useServer();
let admin: Account;
let diner: Account;
beforeAll(async () => {
  admin = await createAdmin(server());
  diner = await signUp(server(), "customer");
});

/**
 * Limits far above what these cases book, so that a refusal can only be about the table.
 */
const caps = { perRestaurantDay: 100, active: 100, sittingMinutes: 90 };

const bookingOf = (outlet: { restaurant: Answer }, table: Answer, booking_time: string) => ({
  user_id: diner.id,
  restaurant_id: outlet.restaurant.id as number,
  table_id: table.id as number,
  booking_date: dayFromToday(1),
  booking_time,
  guests: 2,
  status: "pending" as const,
  created_at: new Date().toISOString(),
});

describe("a table removed while a booking for it is under way", () => {
  it("takes no booking once its removal has committed, though the table looked live before", async () => {
    const s = server();
    const outlet = await createOutlet(s, admin);
    const table = outlet.tables[0] as Answer;
    // The route found the table live; the removal commits before the booking's own transaction.
    await s.expect(200, "DELETE", `/api/tables/delete/${table.id}`, { token: outlet.vendor.token });
    await expect(
      insertBooking(s.db, bookingOf(outlet, table, "08:00 PM"), caps, async () => {}),
    ).rejects.toMatchObject({
      statusCode: 409,
      message: "This table has just been removed; please choose another",
    });
    // The refusal must also leave no row behind for the removed table.
    const stored = await s.db.selectFrom("bookings").select("id").where("table_id", "=", table.id).execute();
    expect(stored).toEqual([]);
  });

  it("is kept when the removal comes while the booking is being written", async () => {
    const s = server();
    const outlet = await createOutlet(s, admin);
    const table = outlet.tables[0] as Answer;
    let removal: Promise<{ status: number }> | undefined;
    // The removal is started here but not awaited: it may have to wait for this booking's
    // transaction, which cannot end until the callback returns, so awaiting it inside could hang
    // both.
    await insertBooking(s.db, bookingOf(outlet, table, "08:00 PM"), caps, async () => {
      removal = s.request("DELETE", `/api/tables/delete/${table.id}`, { token: outlet.vendor.token });
      // Long enough for the removal to reach the table's row before this booking commits.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    // Awaited only now that the booking has committed. The removal finds the booking and is
    // refused, so the outlet still has its two tables.
    expect((await removal)?.status).toBe(409);
    expect((await s.expect(200, "GET", `/api/tables/${outlet.restaurant.id}`)).tables).toHaveLength(2);
  });
});
