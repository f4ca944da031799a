/*
 * Tests that reading a list page by page gives exactly the unpaged list, for bookings as a diner,
 * a vendor and an admin see them and for the admin's restaurants and users. The setup writes
 * awkwardly ordered data once, and the same test then runs over a table of lists, at three page
 * sizes each.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Account, createAdmin, createOutlet, type Outlet, signUp } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";

const server = useServer();

let admin: Account;
let diner: Account;
let outlet: Outlet;

// Bookings that share their day and their creation time, created out of id order, so a page that
// went on by id alone, or by the day alone, would skip or repeat some.
beforeAll(async () => {
  const s = server();
  admin = await createAdmin(s);
  outlet = await createOutlet(s, admin);
  for (let k = 0; k < 4; k += 1) await createOutlet(s, admin);
  diner = await signUp(s, "customer");
  const others = [await signUp(s, "customer"), await signUp(s, "customer")];
  const table = outlet.tables[0]?.id as number;
  await s.db
    .insertInto("bookings")
    .values(
      Array.from({ length: 23 }, (_, k) => ({
        user_id: k % 3 === 0 ? (others[k % 2] as Account).id : diner.id,
        restaurant_id: outlet.restaurant.id,
        table_id: table,
        booking_date: `2026-03-0${(k * 7) % 3}`.replace("-00", "-09"),
        booking_time: "08:00 PM",
        guests: 2,
        status: "completed" as const,
        created_at: `2026-02-0${(k * 5) % 4}T10:00:00.000Z`.replace("-00T", "-08T"),
      })),
    )
    .execute();
});

/**
 * Addresses and tokens are functions because this table is read before beforeAll has created the
 * accounts.
 */
const lists = [
  {
    list: "a diner's bookings",
    url: () => "/api/bookings/mybookings",
    token: () => diner.token,
    key: "bookings",
  },
  {
    list: "a restaurant's bookings",
    url: () => `/api/bookings/getBookingsByRestId/${outlet.restaurant.id}`,
    token: () => outlet.vendor.token,
    key: "bookings",
  },
  {
    list: "the admin's bookings",
    url: () => "/api/admin/bookings",
    token: () => admin.token,
    key: "bookings",
  },
  {
    list: "the admin's restaurants",
    url: () => "/api/admin/restaurants",
    token: () => admin.token,
    key: "restaurants",
  },
  { list: "the admin's users", url: () => "/api/admin/users", token: () => admin.token, key: "users" },
];

describe.each(lists)("$list in pages", ({ url, token, key }) => {
  it.each([1, 4, 100])("pages of %i make up the whole list, in its order", async (limit) => {
    const s = server();
    const get = (query = "") => s.expect(200, "GET", `${url()}${query}`, { token: token() });
    const whole = await get();
    expect(whole.next_before).toBeNull();
    const ids = whole[key].map((entry: { id: number }) => entry.id);
    // More than 4 entries are needed so that pages of 4 cannot hold the list in one go.
    expect(ids.length).toBeGreaterThan(4);

    const paged: unknown[] = [];
    let page = await get(`?limit=${limit}`);
    for (;;) {
      expect(page[key].length).toBeLessThanOrEqual(limit);
      paged.push(...page[key]);
      if (page.next_before === null) break;
      // The cursor must be the id of the last entry on the page, so a page with a cursor cannot be
      // empty.
      expect(page.next_before).toBe(page[key].at(-1).id);
      page = await get(`?limit=${limit}&before=${page.next_before}`);
    }
    // Whole entries are compared in order, so a skipped, repeated or differently filled entry
    // fails here.
    expect(paged).toEqual(whole[key]);
  });
});
