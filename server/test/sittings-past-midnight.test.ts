/*
 * Books one table at 11 PM and again at noon the next day, with sittings as long as the domain
 * allows, and expects both to be taken. It then reads which tables are held on the second day, and
 * tries times that are within opening hours but are not slots.
 */
import { beforeAll, expect, it } from "vitest";
import { MAX_SITTING_MINUTES } from "@suppernest/domain/sittings";
import { type Account, createAdmin, createOutlet, dayFromToday, signUp } from "./helpers/fixtures.js";
import { type Answer, useServer } from "./helpers/server.js";

// The longest sitting there may be, at a restaurant whose evenings run past midnight.
const server = useServer({ sittingMinutes: MAX_SITTING_MINUTES });
let admin: Account;
let diner: Account;
beforeAll(async () => {
  admin = await createAdmin(server());
  diner = await signUp(server(), "customer");
});

it("bookings of one table late one night and at noon the next day do not clash; no slot lies past midnight", async () => {
  const s = server();
  const outlet = await createOutlet(s, admin);
  const { restaurant } = outlet;
  const table = outlet.tables[0] as Answer;
  // A closing time earlier than the opening time means one o'clock the following morning.
  const noonToOne = Array.from({ length: 7 }, () => [{ opens: "12:00", closes: "01:00" }]);
  await s.expect(200, "PUT", `/api/restaurants/hours/${restaurant.id}`, {
    token: outlet.vendor.token,
    body: { opening_hours: noonToOne, closed_dates: [] },
  });
  const book = (booking_date: string, booking_time: string) =>
    s.request("POST", "/api/bookings/book", {
      token: diner.token,
      body: { table_id: table.id, restaurant_id: restaurant.id, booking_date, booking_time },
    });

  expect((await book(dayFromToday(1), "11:00 PM")).status).toBe(201);
  expect((await book(dayFromToday(2), "12:00 PM")).status).toBe(201);
  const nextDay = await s.expect(
    200,
    "GET",
    `/api/bookings/availability/${restaurant.id}?date=${dayFromToday(2)}`,
  );
  // A slot lists the tables already taken. The noon sitting still holds this one at 11 PM, eleven
  // hours later.
  expect(nextDay.slots["12:30 PM"]).toEqual([table.id]);
  expect(nextDay.slots["11:00 PM"]).toEqual([table.id]);

  // The restaurant is open at both times, so the refusal comes from the slot list and not from its
  // hours.
  for (const [date, time] of [
    [dayFromToday(1), "11:30 PM"],
    [dayFromToday(2), "12:30 AM"],
  ] as const) {
    expect(await book(date, time)).toMatchObject({
      status: 400,
      body: { message: "Choose a time for the booking" },
    });
  }
});
