/*
 * Tests ordering through the HTTP API: what is charged, which status moves are allowed, what is
 * refused without leaving a row, how retries with a key behave, and how a long history is paged.
 * One diner and two outlets are made once and shared by the tests, which go through the place and
 * move helpers. Because orders pile up in the same database, tests compare row counts before and
 * after instead of expecting fixed totals. Tests that change a dish, a restaurant or an account
 * make their own, so the shared ones keep the prices and names that others rely on.
 */
import { readFileSync } from "node:fs";
import { DatabaseSync } from "node:sqlite";
import { beforeAll, describe, expect, it } from "vitest";
import { type Account, createAdmin, createOutlet, type Outlet, signUp } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";
import { countRows, snapshot } from "./helpers/snapshot.js";

/**
 * Each case holds a cart's name, its lines as price and quantity pairs, and the expected total as
 * text. The file is read while tests are being collected, since describe.each needs the cases
 * before any test runs.
 */
const chargeCases = JSON.parse(
  readFileSync(new URL("../../domain/test/charge-cases.json", import.meta.url), "utf8"),
) as { cart: string; lines: [string, number][]; total: string }[];

const server = useServer();
let outlet: Outlet;
let other: Outlet;
let diner: Account;

beforeAll(async () => {
  const s = server();
  const admin = await createAdmin(s);
  outlet = await createOutlet(s, admin);
  other = await createOutlet(s, admin);
  diner = await signUp(s, "customer");
});

/**
 * The default outlet is looked up at the call, not when this line runs, so it sees what beforeAll
 * assigned. Calling this while tests are being collected would read a variable that is still
 * undefined.
 */
const dish = (i: number, o = outlet) => o.dishes[i] as { id: number; name: string; price: string };
const line = (i: number, quantity = 1, o = outlet) => ({
  menu_item_id: dish(i, o).id,
  name: dish(i, o).name,
  price: dish(i, o).price,
  quantity,
});
/**
 * Sends as the shared diner and returns the reply whatever its status, so the same helper serves
 * accepted and refused orders.
 */
const place = (body: unknown, headers?: Record<string, string>) =>
  server().request("POST", "/api/orders/place", { token: diner.token, body, headers });
/**
 * Uses the first outlet's vendor, so it suits orders placed at that outlet; an order elsewhere
 * needs its own vendor's token.
 */
const move = (id: number, status: string) =>
  server().request("PATCH", `/api/orders/status/${id}`, { token: outlet.vendor.token, body: { status } });

describe("placing an order", () => {
  it("stores the server's total, and the vendor moves it through its states", async () => {
    const s = server();
    // 249.00 × 1 at 5%: 261.45.
    const placed = await place({ restaurant_id: outlet.restaurant.id, items: [line(0)], total_price: 249 });
    expect(placed.status).toBe(201);
    const order = placed.body.order;
    expect(order).toMatchObject({ total_price: "261.45", status: "pending", user_id: diner.id });
    expect(order.items).toEqual([
      expect.objectContaining({ name: dish(0).name, price: "249.00", quantity: 1 }),
    ]);

    // The same order is read back from both sides: the diner's list adds the restaurant's name and
    // pictures, the vendor's list adds the diner's name, email and phone.
    const mine = await s.expect(200, "GET", "/api/orders/my-orders", { token: diner.token });
    expect(mine.orders[0]).toMatchObject({
      id: order.id,
      restaurant_name: outlet.restaurant.name,
      restaurant_images: outlet.restaurant.images,
      items: order.items,
    });
    const theirs = await s.expect(200, "GET", `/api/orders/restaurant/${outlet.restaurant.id}`, {
      token: outlet.vendor.token,
    });
    expect(theirs.orders[0]).toMatchObject({
      id: order.id,
      user_name: diner.user.name,
      user_email: diner.email,
      user_phone: diner.phone,
    });

    // The moves have to run in this order, as each is accepted only from the state before it. They
    // leave the order at "ready", which the refused cancellation below depends on.
    for (const status of ["confirmed", "preparing", "ready"]) {
      expect(await move(order.id, status)).toMatchObject({ status: 200, body: { order: { status } } });
    }
    expect(await move(order.id, "cancelled")).toMatchObject({
      status: 409,
      body: { message: "A ready order cannot become cancelled" },
    });
  });

  // Each row is the path walked first, then the move that must fail. With an empty path the order
  // is still pending, so going to "preparing" skips "confirmed"; the last two rows try to go back
  // to pending and to leave a cancelled order.
  it.each([
    [[], "preparing"],
    [[], "ready"],
    [["confirmed"], "ready"],
    [["confirmed"], "pending"],
    [["cancelled"], "confirmed"],
  ])("after %j refuses a move to %s with 409", async (path, to) => {
    const { body } = await place({ restaurant_id: outlet.restaurant.id, items: [line(1)] });
    // Each step on the way must succeed, otherwise the final 409 could come from an order that had
    // stopped in some other state.
    for (const step of path) expect((await move(body.order.id, step)).status).toBe(200);
    expect((await move(body.order.id, to)).status).toBe(409);
  });

  it("ignores tampered prices, names and totals", async () => {
    const s = server();
    // The spread comes first so that the false price and name replace the real ones, while the
    // dish id and quantity stay true. One price is a string and the other a negative number, so
    // both kinds of input are tried.
    const items = [
      { ...line(1, 3), price: "0.01", name: "Free food" },
      { ...line(2, 1), price: -100 },
    ];
    const placed = await place({ restaurant_id: outlet.restaurant.id, items, total_price: "1.00" });
    // (120.50 × 3 + 99.99) × 1.05 = 484.56
    expect(placed.body.order).toMatchObject({ total_price: "484.56" });
    expect(placed.body.order.items).toEqual([
      expect.objectContaining({ name: dish(1).name, price: "120.50", quantity: 3 }),
      expect.objectContaining({ name: dish(2).name, price: "99.99", quantity: 1 }),
    ]);
    const row = await s.db
      .selectFrom("orders")
      .select("total_paise")
      .where("id", "=", placed.body.order.id)
      .executeTakeFirstOrThrow();
    // The stored amount is in whole paise: 361.50 + 99.99 = 461.49, with 5% added 484.5645, which
    // is 48456.45 paise and is kept as 48456.
    expect(row.total_paise).toBe(48456);
  });

  // The bodies are functions because this table is built before beforeAll has run; written as
  // plain objects, they would read outlets that do not exist yet.
  it.each([
    [
      "a mixed cart",
      () => ({ restaurant_id: outlet.restaurant.id, items: [line(0), line(0, 1, other)] }),
      "All dishes in an order must come from the same restaurant; please order them separately",
    ],
    [
      "a dish of another restaurant",
      () => ({ restaurant_id: outlet.restaurant.id, items: [line(1, 1, other)] }),
      "All dishes in an order must come from the same restaurant; please order them separately",
    ],
    [
      "an unknown dish",
      () => ({ restaurant_id: outlet.restaurant.id, items: [{ menu_item_id: 99999, quantity: 1 }] }),
      "Dish 99999 does not exist",
    ],
  ])("refuses %s with 400 and writes nothing", async (_case, body, message) => {
    // The snapshot is taken before the refused call and compared afterwards, so a partly written
    // order, for instance a row left behind by the first valid line of the mixed cart, would show
    // up.
    const before = await snapshot(server());
    expect(await place(body())).toMatchObject({ status: 400, body: { success: false, message } });
    expect(await snapshot(server())).toEqual(before);
  });

  it("refuses a sold-out dish", async () => {
    const s = server();
    // A separate outlet is made because its first dish gets switched off; doing that to the shared
    // outlet would break the tests that order its dish 0.
    const sold = await createOutlet(s, await createAdmin(s));
    const target = sold.dishes[0] as { id: number; name: string };
    await s.expect(200, "PATCH", `/api/menu/toggle/${target.id}`, {
      token: sold.vendor.token,
      body: { is_available: false },
    });
    const before = await countRows(s, "orders");
    const refused = await place({
      restaurant_id: sold.restaurant.id,
      items: [{ menu_item_id: target.id, quantity: 1 }],
    });
    expect(refused).toMatchObject({ status: 400, body: { message: `${target.name} is sold out` } });
    expect(await countRows(s, "orders")).toBe(before);
  });
});

it("refuses an order whose total would not fit the database, writing nothing", async () => {
  const s = server();
  const { menuItem } = await s.expect(201, "POST", "/api/menu/add", {
    token: outlet.vendor.token,
    body: { name: "Banquet for fifty", price: "100000", restaurant_id: outlet.restaurant.id },
  });
  // Three lines of 99 at 100000.00 come to 29,700,000.00, or 2,970,000,000 paise before the 5%.
  // That is above 2,147,483,647, the most a signed 32-bit integer holds. Two such lines would come
  // to 2,079,000,000 with the 5% and stay below it, so the third is needed.
  const items = Array.from({ length: 3 }, () => ({ menu_item_id: menuItem.id, quantity: 99 }));
  const before = await countRows(s, "orders");
  expect(await place({ restaurant_id: outlet.restaurant.id, items })).toMatchObject({
    status: 400,
    body: { message: "This order is too large; please split it into smaller orders" },
  });
  expect(await countRows(s, "orders")).toBe(before);
});

// The app shows these same carts' totals in its tests: what it shows is what is charged.
describe.each(chargeCases)("a cart of $cart", ({ lines, total }) => {
  it(`is charged ${total}`, async () => {
    const s = server();
    const items = [];
    for (const [price, quantity] of lines) {
      // Each line of the cart gets a new dish at its own price, since the charge is worked out
      // from the menu and not from the request. Adding a dish must return 201 before its id can go
      // into the cart.
      const added = await s.expect(201, "POST", "/api/menu/add", {
        token: outlet.vendor.token,
        body: {
          name: `At ${price}`,
          description: "",
          price,
          category: "Mains",
          image_url: "",
          restaurant_id: outlet.restaurant.id,
        },
      });
      items.push({ menu_item_id: added.menuItem.id, quantity });
    }
    const placed = await place({ restaurant_id: outlet.restaurant.id, items });
    expect(placed).toMatchObject({ status: 201, body: { order: { total_price: total } } });
  });
});

/** A new restaurant that has had one order of its first dish, and a way to order that dish again. */
async function orderedOutlet(s: ReturnType<typeof server>) {
  const fresh = await createOutlet(s, await createAdmin(s));
  const target = fresh.dishes[0] as { id: number };
  const order = () =>
    place({ restaurant_id: fresh.restaurant.id, items: [{ menu_item_id: target.id, quantity: 1 }] });
  expect((await order()).status).toBe(201);
  return { fresh, target, order };
}

it("prices every order from the dish as it is now, however recently its restaurant was ordered from", async () => {
  const s = server();
  const { fresh, target, order } = await orderedOutlet(s);
  // The change goes through the API, and the next order must already use it: new name, new price
  // and new total together, with no wait in between.
  await s.expect(200, "PUT", `/api/menu/update/${target.id}`, {
    token: fresh.vendor.token,
    body: { name: "Repriced thali", price: "100" },
  });
  // 100.00 at 5%.
  expect((await order()).body.order).toMatchObject({
    total_price: "105.00",
    items: [expect.objectContaining({ name: "Repriced thali", price: "100.00" })],
  });
  const toggle = (is_available: boolean) =>
    s.expect(200, "PATCH", `/api/menu/toggle/${target.id}`, {
      token: fresh.vendor.token,
      body: { is_available },
    });
  // Switching the dish off and on again shows that neither state sticks: the order between the two
  // calls is refused and the one after them goes through.
  await toggle(false);
  expect(await order()).toMatchObject({ status: 400, body: { message: "Repriced thali is sold out" } });
  await toggle(true);
  expect((await order()).status).toBe(201);
});

// Another process on the same file: its changes never pass through this server's own statements.
it.runIf(process.env.TEST_DIALECT !== "postgres")(
  "prices from a change another connection committed, and refuses a restaurant it removed",
  async () => {
    const s = server();
    const { fresh, target, order } = await orderedOutlet(s);
    const { database } = s.config;
    // Besides guarding the run, this check narrows the type, so that database.file can be read
    // below.
    if (database.kind !== "sqlite") throw new Error("SQLite only");
    // A second connection to the same file, while the server keeps its own open. The timeout lets
    // it wait up to 5 seconds for a lock held by the server before failing.
    const elsewhere = new DatabaseSync(database.file, { timeout: 5000 });
    try {
      // 20000 paise is 200.00, and with 5% added the next order costs 210.00. The statement
      // commits by itself, as no transaction is open on this connection.
      elsewhere.prepare("update menu_items set price_paise = 20000 where id = ?").run(target.id);
      expect((await order()).body.order).toMatchObject({ total_price: "210.00" });
      // The restaurant's row stays and gets a deletion time; that alone must make the next order
      // answer that it does not exist.
      elsewhere
        .prepare("update restaurants set deleted_at = ? where id = ?")
        .run(new Date().toISOString(), fresh.restaurant.id);
      expect(await order()).toMatchObject({
        status: 400,
        body: { message: "This restaurant does not exist" },
      });
    } finally {
      elsewhere.close();
    }
  },
);

it.each([
  { who: "a deleted account", signOut: { deleted_at: "2026-01-01T00:00:00.000Z" } },
  { who: "a token from before a password change", signOut: { token_version: 1 } },
])("places nothing for $who, with or without a key", async ({ signOut }) => {
  const s = server();
  const gone = await signUp(s, "customer");
  // The account is changed directly in the database after sign-up, so the token was issued while
  // it was still valid. The refusal therefore has to come from the account's present row, not from
  // the token alone.
  await s.db.updateTable("users").set(signOut).where("id", "=", gone.id).execute();
  const before = await countRows(s, "orders");
  const body = { restaurant_id: outlet.restaurant.id, items: [line(0)] };
  // The key is tried as well because a keyed order has to find out whether it is a retry; the
  // account check must hold on that path too. One row count after both calls covers the two.
  for (const headers of [{}, { "idempotency-key": "signed-out-0001" }] as Record<string, string>[]) {
    const refused = await s.request("POST", "/api/orders/place", { token: gone.token, body, headers });
    expect(refused.status).toBe(401);
  }
  expect(await countRows(s, "orders")).toBe(before);
});

describe("Idempotency-Key", () => {
  it("answers a retry with the first order and refuses the key for another body", async () => {
    const s = server();
    const body = { restaurant_id: outlet.restaurant.id, items: [line(0, 2)] };
    const headers = { "idempotency-key": "retry-key-0001" };
    const before = await countRows(s, "orders");
    const first = await place(body, headers);
    const again = await place(body, headers);
    expect([first.status, again.status]).toEqual([201, 201]);
    // The whole order is compared, not just its id, so a retry gets the same total, status and
    // items as the first answer did. The status is 201 again, so a client need not tell the two
    // apart.
    expect(again.body.order).toEqual(first.body.order);
    expect(await countRows(s, "orders")).toBe(before + 1);

    // The quantity goes from 2 to 3 under the same key. The answer is a 409, not the earlier
    // order, so a changed cart is not mistaken for a retry.
    const changed = await place({ ...body, items: [line(0, 3)] }, headers);
    expect(changed).toMatchObject({
      status: 409,
      body: { message: "This Idempotency-Key was already used for a different order" },
    });
    expect(await countRows(s, "orders")).toBe(before + 1);
  });

  it("places one order when retries race", async () => {
    const s = server();
    const body = { restaurant_id: outlet.restaurant.id, items: [line(2)] };
    const before = await countRows(s, "orders");
    // The five requests start together, so none can count on finding a finished order under the
    // key. They must still all get 201 with one id between them, and the table must grow by one
    // row.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => place(body, { "idempotency-key": "race-key-0001" })),
    );
    expect(replies.map((r) => r.status)).toEqual([201, 201, 201, 201, 201]);
    expect(new Set(replies.map((r) => r.body.order.id)).size).toBe(1);
    expect(await countRows(s, "orders")).toBe(before + 1);
  });
});

describe("a long history", () => {
  it("answers 40,000 orders whole, and in pages in the same order", async () => {
    const s = server();
    const regular = await signUp(s, "customer");
    const target = dish(0);
    const count = 40_000;
    // Forty batches of 1,000 rows, written straight to the database, since 40,000 calls to the API
    // would take far longer. Each batch of orders goes in first, because its items need the ids it
    // returns.
    for (let start = 0; start < count; start += 1_000) {
      const placed = await s.db
        .insertInto("orders")
        .values(
          Array.from({ length: 1_000 }, (_, k) => ({
            user_id: regular.id,
            restaurant_id: outlet.restaurant.id,
            total_paise: 100 + start + k,
            status: "pending" as const,
            created_at: new Date().toISOString(),
          })),
        )
        .returning("id")
        .execute();
      await s.db
        .insertInto("order_items")
        .values(
          placed.map(({ id }) => ({
            order_id: id,
            menu_item_id: target.id,
            name: target.name,
            price_paise: 100,
            quantity: 1,
          })),
        )
        .execute();
    }
    const history = (query = "") =>
      s.expect(200, "GET", `/api/orders/my-orders${query}`, { token: regular.token });
    // Without a limit the list comes back complete and has no next page. Its ids then serve as the
    // reference for the pages below.
    const whole = await history();
    expect(whole.orders).toHaveLength(count);
    expect(whole.next_before).toBeNull();
    const ids = whole.orders.map((o: { id: number }) => o.id);
    expect(whole.orders.every((o: { items: unknown[] }) => o.items.length === 1)).toBe(true);

    const first = await history("?limit=100");
    // The order named by "before" is not repeated: the first page holds positions 0 to 99, its
    // cursor is the id at 99, and the second page starts at 100. That is why the items of its
    // first order are compared with position 100 of the whole list.
    const second = await history(`?limit=100&before=${first.next_before}`);
    expect([...first.orders, ...second.orders].map((o) => o.id)).toEqual(ids.slice(0, 200));
    expect(second.orders[0].items).toEqual(whole.orders[100].items);
    // The id 50 places from the end leaves 49 orders after it. That is fewer than the limit of
    // 100, so this page is the last one and next_before must be null.
    const last = await history(`?limit=100&before=${ids.at(-50)}`);
    expect(last.orders.map((o: { id: number }) => o.id)).toEqual(ids.slice(-49));
    expect(last.next_before).toBeNull();

    // The vendor's list also holds the orders placed earlier in this file. Its first three are
    // still this customer's, because the newest orders come first.
    const vendorPage = await s.expect(200, "GET", `/api/orders/restaurant/${outlet.restaurant.id}?limit=3`, {
      token: outlet.vendor.token,
    });
    expect(vendorPage.orders.map((o: { id: number }) => o.id)).toEqual(ids.slice(0, 3));
    // Zero, one more than the largest page of 100, and text that is no number are refused with
    // 400; they are not rounded to a nearby limit.
    for (const limit of ["0", "101", "x"]) {
      const refused = await s.request("GET", `/api/orders/my-orders?limit=${limit}`, {
        token: regular.token,
      });
      expect(refused.status).toBe(400);
    }
  }, 60_000);
});
