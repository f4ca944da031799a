/*
 * Covers reviews over HTTP: which visits may be reviewed, how ratings feed a restaurant's figures,
 * who may change a review, and how reviews are listed. A visit is either an order, which a helper
 * walks through its states by the API, or a booking written to the database. Helpers and tests
 * read the shared `fx`, and some tests replace its outlet with a new one; from then on the helpers
 * work against that outlet.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  createAdmin,
  createOutlet,
  dayFromToday,
  type Outlet,
  signUp,
} from "./helpers/fixtures.js";
import { type Answer, useServer } from "./helpers/server.js";

const server = useServer();

interface Fixture {
  admin: Account;
  diner: Account;
  stranger: Account;
  outlet: Outlet;
}
let fx: Fixture;
/**
 * Raised for each booking, so no two made by `bookingAt` share a table, day and time.
 */
let slot = 0;

beforeAll(async () => {
  const s = server();
  const admin = await createAdmin(s);
  fx = {
    admin,
    diner: await signUp(s, "customer"),
    stranger: await signUp(s, "customer"),
    outlet: await createOutlet(s, admin),
  };
});

/** An order of the diner's, placed through the API and moved by the vendor as far as `status`. */
async function orderAt(status: "pending" | "ready" | "completed", who = fx.diner): Promise<number> {
  const s = server();
  const { order } = await s.expect(201, "POST", "/api/orders/place", {
    token: who.token,
    body: {
      restaurant_id: fx.outlet.restaurant.id,
      items: [{ menu_item_id: fx.outlet.dishes[0]?.id, quantity: 1 }],
    },
  });
  // States are entered one at a time, in this order: for "ready" the index is 2, so the first
  // three are sent; "completed" sends all four and "pending" none.
  const line = ["confirmed", "preparing", "ready", "completed"];
  for (const next of line.slice(0, status === "pending" ? 0 : line.indexOf(status) + 1)) {
    await s.expect(200, "PATCH", `/api/orders/status/${order.id}`, {
      token: fx.outlet.vendor.token,
      body: { status: next },
    });
  }
  return order.id as number;
}

/** A booking of the diner's in the given state, written straight to the database. */
async function bookingAt(status: "confirmed" | "completed", who = fx.diner): Promise<number> {
  // Going past the API lets a booking be completed at once, though its date is tomorrow.
  const row = await server()
    .db.insertInto("bookings")
    .values({
      user_id: who.id,
      restaurant_id: fx.outlet.restaurant.id,
      table_id: fx.outlet.tables[0]?.id as number,
      booking_date: dayFromToday(1),
      booking_time: `slot ${++slot}`,
      guests: 2,
      status,
      created_at: new Date().toISOString(),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Expects 201 unless told otherwise, and hands back the reply body so callers can reach the
 * review's id or the refusal's message.
 */
const add = (who: Account, visit: Record<string, number>, rating = 4, status = 201) =>
  server().expect(status, "POST", "/api/reviews/add", {
    token: who.token,
    body: { ...visit, rating, comment: "Lovely biryani" },
  });

/** The restaurant as each cached read sends it: the list, the home rows and its own page. */
async function figures(): Promise<Answer[]> {
  const s = server();
  const id = fx.outlet.restaurant.id;
  const list = await s.expect(200, "GET", "/api/restaurants/getRestaurants");
  // The limit keeps the restaurant on the first page as long as no more than 50 are listed.
  const rows = await s.expect(200, "GET", "/api/restaurants/rows?limit=50");
  const page = await s.expect(200, "GET", `/api/restaurants/getRestaurant/${id}`);
  return [
    list.restaurants.find((r: Answer) => r.id === id),
    rows.restaurants.find((r: Answer) => r.id === id),
    page.restaurant,
  ].map(({ rating_average, review_count }) => ({ rating_average, review_count }));
}
const expectFigures = async (rating_average: number | null, review_count: number) =>
  expect(await figures()).toEqual(Array(3).fill({ rating_average, review_count }));

describe("who may review a visit", () => {
  // Each visit is a function because this table is built before `beforeAll` has filled `fx`; the
  // order or booking is made only when its test runs.
  const cases: [string, () => Promise<Record<string, number>>, number, RegExp?][] = [
    ["their own completed order", async () => ({ order_id: await orderAt("completed") }), 201],
    ["their own completed booking", async () => ({ booking_id: await bookingAt("completed") }), 201],
    [
      "an order still pending",
      async () => ({ order_id: await orderAt("pending") }),
      403,
      /once it is completed/,
    ],
    ["an order that is ready but not handed over", async () => ({ order_id: await orderAt("ready") }), 403],
    ["a booking still to come", async () => ({ booking_id: await bookingAt("confirmed") }), 403],
    [
      "another diner's completed order",
      async () => ({ order_id: await orderAt("completed", fx.stranger) }),
      403,
      /your own orders/,
    ],
    ["an order that does not exist", async () => ({ order_id: 999_999 }), 404],
  ];
  it.each(cases)("%s", async (_, visit, status, message) => {
    const reply = await add(fx.diner, await visit(), 4, status);
    if (message) expect(reply.message).toMatch(message);
  });

  it("takes one review per visit, even from two requests at once", async () => {
    const order_id = await orderAt("completed");
    const replies = await Promise.all(
      [1, 2].map(() =>
        server().request("POST", "/api/reviews/add", {
          token: fx.diner.token,
          body: { order_id, rating: 5, comment: "" },
        }),
      ),
    );
    // Either request may win, hence the sorting. Exactly one must: a check followed by a separate
    // insert could let both through, which would show up as two 201s.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    await add(fx.diner, { order_id }, 3, 409);
    // Each visit is its own: the diner's next completed order may be reviewed too.
    await add(fx.diner, { order_id: await orderAt("completed") }, 3, 201);
  });
});

describe("a restaurant's figures", () => {
  it("follow each review, edit and removal on every cached read", async () => {
    const s = server();
    const admin = await createAdmin(s);
    const outlet = await createOutlet(s, admin);
    // A new outlet has no reviews yet, so the averages below come only from the ones written here.
    fx = { ...fx, outlet };
    // No reviews give an average of null, not 0. Reading now also gives each cached read a chance
    // to keep this state, which the next check would catch.
    await expectFigures(null, 0);

    const first = await add(fx.diner, { order_id: await orderAt("completed") }, 4);
    await expectFigures(4, 1);
    const second = await add(fx.diner, { booking_id: await bookingAt("completed") }, 5);
    const third = await add(fx.diner, { order_id: await orderAt("completed") }, 5);
    // 4, 5 and 5 make 14 over 3, or 4.67, shown as 4.7. With the last one edited to 1 it is 10
    // over 3, shown as 3.3; without the second it is 5 over 2, or 2.5.
    await expectFigures(4.7, 3);

    await s.expect(200, "PUT", `/api/reviews/update/${third.review.id}`, {
      token: fx.diner.token,
      body: { rating: 1, comment: "Cold this time" },
    });
    await expectFigures(3.3, 3);
    await s.expect(200, "DELETE", `/api/reviews/delete/${second.review.id}`, { token: fx.diner.token });
    await expectFigures(2.5, 2);
    for (const review of [first, third])
      await s.expect(200, "DELETE", `/api/reviews/delete/${review.review.id}`, { token: admin.token });
    await expectFigures(null, 0);
  });
});

describe("changing a review", () => {
  it("is for its author alone, and removal for them or an admin", async () => {
    const s = server();
    const { review } = await add(fx.diner, { order_id: await orderAt("completed") }, 2);
    const url = (verb: string) => `/api/reviews/${verb}/${review.id}`;
    const edit = { rating: 5, comment: "Changed my mind" };
    // The admin is refused here but missing from the loop below, because an admin may remove a
    // review though not rewrite it.
    for (const who of [fx.stranger, fx.outlet.vendor, fx.admin]) {
      const refused = await s.expect(403, "PUT", url("update"), { token: who.token, body: edit });
      expect(refused.message).toMatch(/only your own reviews/);
    }
    for (const who of [fx.stranger, fx.outlet.vendor])
      await s.expect(403, "DELETE", url("delete"), { token: who.token });
    const edited = await s.expect(200, "PUT", url("update"), { token: fx.diner.token, body: edit });
    expect(edited.review).toMatchObject({
      rating: 5,
      comment: "Changed my mind",
      updated_at: expect.any(String),
    });
    await s.expect(200, "DELETE", url("delete"), { token: fx.diner.token });
    await s.expect(404, "DELETE", url("delete"), { token: fx.diner.token });
  });
});

describe("a restaurant's reviews", () => {
  it("list newest first, a page at a time, with the reviewer's name", async () => {
    const s = server();
    const admin = await createAdmin(s);
    fx = { ...fx, outlet: await createOutlet(s, admin) };
    const written: number[] = [];
    for (const rating of [3, 4, 5]) {
      const { review } = await add(fx.diner, { order_id: await orderAt("completed") }, rating);
      written.push(review.id);
    }
    const url = `/api/reviews/restaurant/${fx.outlet.restaurant.id}?limit=2`;
    const first = await s.expect(200, "GET", url);
    // Written with ratings 3, 4 and 5, so newest first reads 5, 4 and leaves the 3 for the page
    // after.
    expect(first.reviews.map((r: Answer) => [r.rating, r.user_name])).toEqual([
      [5, fx.diner.user.name],
      [4, fx.diner.user.name],
    ]);
    // `next_before` of one page is the starting point of the next; null on the last page tells the
    // reader to stop.
    const rest = await s.expect(200, "GET", `${url}&before=${first.next_before}`);
    expect(rest.reviews.map((r: Answer) => r.id)).toEqual([written[0]]);
    expect(rest.next_before).toBeNull();
    const mine = await s.expect(200, "GET", "/api/reviews/mine", { token: fx.diner.token });
    // This diner may have reviews from earlier tests too, so the list need only contain these
    // three, in whatever order.
    expect(mine.reviews.map((r: Answer) => r.id)).toEqual(expect.arrayContaining(written));
    await s.expect(404, "GET", "/api/reviews/restaurant/999999");
  });
});
