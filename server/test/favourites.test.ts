/*
 * Drives the favourites API over HTTP against one server, with an admin and two outlets created
 * once and shared by the tests. Each test signs up its own diners, so a list starts empty and the
 * tests do not disturb one another through the shared outlets. `save` and `remove` change a
 * diner's list and `idsOf` reads it back; the last test sees the same saved restaurants through
 * the filter on the home rows.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Account, createAdmin, createOutlet, type Outlet, signUp } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";

const server = useServer();
let admin: Account;
let first: Outlet;
let second: Outlet;

beforeAll(async () => {
  const s = server();
  admin = await createAdmin(s);
  first = await createOutlet(s, admin);
  second = await createOutlet(s, admin);
});

/**
 * Keeps the order of the answer, so the `toEqual` checks below test the sorting as well as the
 * contents.
 */
const idsOf = async (account: Account): Promise<number[]> => {
  const answer = await server().expect(200, "GET", "/api/favourites", account);
  return answer.restaurants.map((restaurant: { id: number }) => restaurant.id);
};
/**
 * A refused save goes through the same call with another `status`; the answer it resolves to
 * carries the message.
 */
const save = (account: Account, id: number, status = 200) =>
  server().expect(status, "PUT", `/api/favourites/${id}`, account);
const remove = (account: Account, id: number) =>
  server().expect(200, "DELETE", `/api/favourites/${id}`, account);

describe("favourites", () => {
  it("keeps each diner's own, latest first, and follows them to a new sign-in", async () => {
    const diner = await signUp(server(), "customer");
    const neighbour = await signUp(server(), "customer");
    await save(diner, first.restaurant.id);
    // Saved after `first`, so it must be listed before it.
    await save(diner, second.restaurant.id);
    await save(neighbour, second.restaurant.id);

    expect(await idsOf(diner)).toEqual([second.restaurant.id, first.restaurant.id]);
    expect(await idsOf(neighbour)).toEqual([second.restaurant.id]);

    const again = await server().expect(200, "POST", "/api/auth/login", {
      body: { email: diner.email, password: diner.password },
    });
    // Only the token differs from the earlier calls, which shows that the list belongs to the
    // account and not to one sign-in.
    expect(await idsOf({ ...diner, token: again.token })).toEqual([
      second.restaurant.id,
      first.restaurant.id,
    ]);
  });

  it("saving twice or removing one never saved changes nothing", async () => {
    const diner = await signUp(server(), "customer");
    await save(diner, first.restaurant.id);
    await save(diner, first.restaurant.id);
    expect(await idsOf(diner)).toEqual([first.restaurant.id]);

    // `remove` expects 200, so deleting a favourite that was never saved must succeed too.
    await remove(diner, second.restaurant.id);
    expect(await idsOf(diner)).toEqual([first.restaurant.id]);
    await remove(diner, first.restaurant.id);
    expect(await idsOf(diner)).toEqual([]);
  });

  it("refuses a restaurant that does not exist and drops one deleted after it was saved", async () => {
    const diner = await signUp(server(), "customer");
    // An outlet of its own, because deleting a shared one would break the other tests.
    const doomed = await createOutlet(server(), admin);
    await save(diner, doomed.restaurant.id);
    // A second favourite that stays, to show that only the deleted restaurant leaves the list.
    await save(diner, first.restaurant.id);
    await server().expect(200, "DELETE", `/api/restaurants/deleteRestaurant/${doomed.restaurant.id}`, admin);

    expect(await idsOf(diner)).toEqual([first.restaurant.id]);
    const refused = await save(diner, doomed.restaurant.id, 404);
    expect(refused.message).toBe("This restaurant does not exist");
    await save(diner, 999_999, 404);
  });

  it("narrows the home rows to the signed-in diner's own, with the other filters", async () => {
    const diner = await signUp(server(), "customer");
    await save(diner, first.restaurant.id);
    await save(diner, second.restaurant.id);
    const rows = async (query: string) => {
      const reply = await server().request("GET", `/api/restaurants/rows?${query}`, diner);
      expect(reply).toMatchObject({ status: 200, headers: { "cache-control": "private, no-store" } });
      // The default sort compares ids as text, so 10 comes before 9; the expected list below is
      // sorted the same way to match.
      return reply.body.restaurants.map((restaurant: { id: number }) => restaurant.id).sort();
    };
    expect(await rows("favourites=true")).toEqual([first.restaurant.id, second.restaurant.id].sort());
    await remove(diner, first.restaurant.id);
    expect(await rows("favourites=true")).toEqual([second.restaurant.id]);
    // `createOutlet` gives its restaurants the categories Hyderabadi and Mughlai, so Sushi leaves
    // nothing, while the lower-case mughlai below still finds the remaining favourite.
    expect(await rows("favourites=true&cuisine=Sushi")).toEqual([]);
    expect(await rows("favourites=true&cuisine=mughlai")).toEqual([second.restaurant.id]);

    // With no account there is no list to narrow to, and the answer must be 401 rather than
    // unfiltered rows.
    const guest = await server().request("GET", "/api/restaurants/rows?favourites=true");
    expect(guest.status).toBe(401);

    // A deleted account's token no longer reaches its favourites, though the public rows still answer it.
    await server()
      .context.db.updateTable("users")
      .set({ deleted_at: new Date().toISOString() })
      .where("id", "=", diner.id)
      .execute();
    expect((await server().request("GET", "/api/restaurants/rows?favourites=true", diner)).status).toBe(401);
    expect((await server().request("GET", "/api/restaurants/rows", diner)).status).toBe(200);
  });
});
