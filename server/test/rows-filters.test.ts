/*
 * Checks the open-now and rating filters of the restaurant rows over HTTP, against four outlets
 * made once before the cases run. Two of them get lunch hours on clocks set inside and outside
 * lunch, and three get one review each. A query's answer is turned back from restaurant ids into
 * outlet names, so a case reads as the list of names kept. The cases only read, so they can share
 * the outlets in any order.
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
import { type Answer, useServer } from "./helpers/server.js";

const server = useServer();
/**
 * The same hours on all seven days, so the weekday in the chosen zone makes no difference.
 */
const lunch = Array.from({ length: 7 }, () => [{ opens: "12:00", closes: "15:00" }]);

let diner: Account;
/**
 * Cast because beforeAll fills it; read any earlier, an outlet would be undefined in spite of the
 * type.
 */
const outlets: Record<"open" | "closed" | "unreviewed" | "low", Outlet> = {} as never;

/** Lunch hours on a clock that shows `hour` o'clock now. */
async function keepLunchAt(outlet: Outlet, hour: number) {
  const { restaurant, vendor } = outlet;
  const { name, location, category, price_range } = restaurant;
  await server().expect(200, "PUT", `/api/restaurants/update/${restaurant.id}`, {
    token: vendor.token,
    body: { name, location, category, price_range, time_zone: zoneAtHour(hour) },
  });
  await server().expect(200, "PUT", `/api/restaurants/hours/${restaurant.id}`, {
    token: vendor.token,
    body: { opening_hours: lunch, closed_dates: [] },
  });
}

/** A review of a completed visit, the visit written straight to the database. */
async function review(outlet: Outlet, rating: number) {
  const booking = await server()
    .db.insertInto("bookings")
    .values({
      user_id: diner.id,
      restaurant_id: outlet.restaurant.id,
      table_id: outlet.tables[0]?.id as number,
      booking_date: dayFromToday(-1),
      booking_time: "07:00 PM",
      guests: 2,
      status: "completed",
      created_at: new Date().toISOString(),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  await server().expect(201, "POST", "/api/reviews/add", {
    token: diner.token,
    body: { booking_id: booking.id, rating, comment: "" },
  });
}

beforeAll(async () => {
  const s = server();
  const admin = await createAdmin(s);
  diner = await signUp(s, "customer");
  for (const name of ["open", "closed", "unreviewed", "low"] as const)
    outlets[name] = await createOutlet(s, admin);
  // 13 o'clock stays at least an hour from either end of 12:00 to 15:00 whatever the minute, and 3
  // o'clock is well outside it.
  await keepLunchAt(outlets.open, 13);
  await keepLunchAt(outlets.closed, 3);
  // With one review each, an outlet's average is simply that rating: 5, 4 and 3, with none for
  // "unreviewed".
  await review(outlets.open, 5);
  await review(outlets.closed, 4);
  await review(outlets.low, 3);
});

const namesOf = async (query: string): Promise<string[]> => {
  const answer = await server().expect(200, "GET", `/api/restaurants/rows?limit=50&${query}`);
  const ids = new Map(Object.entries(outlets).map(([name, outlet]) => [outlet.restaurant.id, name]));
  // Restaurants that are not among the four are dropped, and sorting the names leaves the order of
  // the rows out of the comparison.
  return answer.restaurants
    .map((r: Answer) => ids.get(r.id))
    .filter((name: string | undefined) => name !== undefined)
    .sort();
};

describe("the rows' open-now and rating filters", () => {
  // A rating is an inclusive lower limit: 4 keeps the outlets rated 5 and 4 and drops both the 3
  // and the unreviewed one. open_now=false filters nothing rather than asking for closed
  // restaurants.
  it.each([
    ["open_now=true", ["low", "open", "unreviewed"]],
    ["open_now=false", ["closed", "low", "open", "unreviewed"]],
    ["rating=4", ["closed", "open"]],
    ["rating=3", ["closed", "low", "open"]],
    ["rating=4.5&open_now=true", ["open"]],
    ["rating=4&open_now=true&cuisine=Mughlai", ["open"]],
  ])("%s keeps %j", async (query, kept) => expect(await namesOf(query)).toEqual(kept));

  it("answers each kept restaurant as open, and counts what the filter kept", async () => {
    const answer = await server().expect(200, "GET", "/api/restaurants/rows?limit=50&open_now=true");
    expect(answer.restaurants.every((r: Answer) => r.open_now === true)).toBe(true);
    expect(answer.matched).toBe(answer.restaurants.length);
    // The total is counted before the filter, so the closed outlet alone makes it larger than the
    // matched count.
    expect(answer.total).toBeGreaterThan(answer.matched);
  });
});
