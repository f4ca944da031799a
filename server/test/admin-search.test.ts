/*
 * Checks that the admin lists can be searched through the q parameter. One setup writes a tag
 * unique to the run into a restaurant's name and location and into two diners' names, then books a
 * table for both diners. The tests only read after that, so they share these rows and do not
 * depend on one another's order.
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
import { useServer } from "./helpers/server.js";

const server = useServer();
let admin: Account;
let outlet: Outlet;
let meera: Account;
let percent: Account;
// Unique to this run, so that the other tests' rows in a shared database never match.
const tag = `q${Date.now().toString(36)}`;

beforeAll(async () => {
  const s = server();
  admin = await createAdmin(s);
  outlet = await createOutlet(s, admin);
  await s.db
    .updateTable("restaurants")
    .set({ name: `Saffron ${tag} Kitchen`, location: `Banjara ${tag} Hills` })
    .where("id", "=", outlet.restaurant.id)
    .execute();
  meera = await signUp(s, "customer", { name: `Meera ${tag} Iyer` });
  // A search for "% tag" must find just this diner. Read as a wildcard, the % would also match
  // "Meera tag Iyer", and _ would match the space before the tag in both names.
  percent = await signUp(s, "customer", { name: `Hundred % ${tag}` });
  // Both bookings take the same table at the same hour, so they need different days. The second
  // one is later both in creation and in date, and so comes first in a newest-first list.
  for (const [diner, day] of [
    [meera, 1],
    [percent, 2],
  ] as const)
    await s.expect(201, "POST", "/api/bookings/book", {
      token: diner.token,
      body: {
        table_id: outlet.tables[0]?.id,
        restaurant_id: outlet.restaurant.id,
        booking_date: dayFromToday(day),
        booking_time: "08:00 PM",
      },
    });
});

/**
 * The list's name serves both as the path segment and as the key of the array in the answer.
 */
const find = async (list: "users" | "restaurants" | "bookings", query: string) =>
  (await server().expect(200, "GET", `/api/admin/${list}?${query}`, { token: admin.token }))[list];

describe("admin search", () => {
  // Search text and expected ids are functions because Vitest builds this table before beforeAll
  // has filled in the accounts.
  it.each<[list: "users" | "restaurants" | "bookings", q: () => string, expected: () => number[]]>([
    ["users", () => `MEERA ${tag}`, () => [meera.id]],
    // An e-mail in part, and in other letter case.
    ["users", () => meera.email.slice(0, 12).toUpperCase(), () => [meera.id]],
    // % and _ are searched for as themselves, not as wildcards.
    ["users", () => `% ${tag}`, () => [percent.id]],
    ["users", () => `_${tag}`, () => []],
    ["restaurants", () => `saffron ${tag}`, () => [outlet.restaurant.id]],
    ["restaurants", () => `banjara ${tag}`, () => [outlet.restaurant.id]],
    ["restaurants", () => `Meera ${tag}`, () => []],
  ])("%s containing the text", async (list, q, expected) => {
    // Unencoded, a % in the search text would be read as the start of an escape in the URL.
    const found = await find(list, `q=${encodeURIComponent(q())}`);
    expect(found.map((row: { id: number }) => row.id)).toEqual(expected());
  });

  it("finds bookings by the diner's name or e-mail and by the restaurant's name, newest first", async () => {
    const byDiner = await find("bookings", `q=${encodeURIComponent(meera.email)}`);
    expect(byDiner.map((b: { user_name: string }) => b.user_name)).toEqual([meera.user.name]);
    const byRestaurant = await find("bookings", `q=${encodeURIComponent(`SAFFRON ${tag}`)}`);
    expect(byRestaurant.map((b: { user_name: string }) => b.user_name)).toEqual([
      percent.user.name,
      meera.user.name,
    ]);
  });

  it("pages through the matches only", async () => {
    const q = `q=${encodeURIComponent(tag)}`;
    const first = await server().expect(200, "GET", `/api/admin/users?${q}&limit=1`, { token: admin.token });
    expect(first.users.map((u: { id: number }) => u.id)).toEqual([meera.id]);
    // The search text has to go along with the cursor; limit=1 forces the two tagged diners onto
    // separate pages.
    const second = await server().expect(
      200,
      "GET",
      `/api/admin/users?${q}&limit=1&before=${first.next_before}`,
      {
        token: admin.token,
      },
    );
    expect(second.users.map((u: { id: number }) => u.id)).toEqual([percent.id]);
    const last = await server().expect(
      200,
      "GET",
      `/api/admin/users?${q}&limit=1&before=${second.next_before}`,
      {
        token: admin.token,
      },
    );
    expect(last).toMatchObject({ users: [], next_before: null });
  });
});
