import { fmt, median } from "./measure.js";
import { insertUser, prepareOrders, startServer, type Fixture } from "./fixture.js";

const FEW = 10;
const MANY = 10_000;
/** History's first load: the first page of each of the diner's two lists, as the app asks for them. */
const HISTORY = ["/api/orders/my-orders?limit=20", "/api/bookings/mybookings?limit=20"];
const ROUNDS = 200;

export interface HistoryFigures {
  fewMs: number;
  manyMs: number;
  ratio: number;
}

/** `count` past orders of one line each for a new diner, straight into the database. */
async function dinerWithOrders(server: Fixture, restaurantId: number, dishId: number, count: number) {
  const { db } = server.context;
  const diner = await insertUser(server, "customer", `history-${count}@bench.test`);
  for (let start = 0; start < count; start += 1_000) {
    const placed = await db
      .insertInto("orders")
      .values(
        Array.from({ length: Math.min(1_000, count - start) }, () => ({
          user_id: diner.id,
          restaurant_id: restaurantId,
          total_paise: 31_500,
          status: "ready" as const,
          created_at: new Date().toISOString(),
        })),
      )
      .returning("id")
      .execute();
    await db
      .insertInto("order_items")
      .values(
        placed.map(({ id }) => ({
          order_id: id,
          menu_item_id: dishId,
          name: "Paneer Tikka",
          price_paise: 30_000,
          quantity: 1,
        })),
      )
      .execute();
  }
  return diner.token;
}

async function historyMs(url: string, token: string): Promise<number> {
  const started = performance.now();
  await Promise.all(
    HISTORY.map(async (path) => {
      const reply = await fetch(`${url}${path}`, { headers: { authorization: `Bearer ${token}` } });
      await reply.arrayBuffer();
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    }),
  );
  return performance.now() - started;
}

/** History's first load for a diner with 10,000 past orders against one with 10, medians of rounds taken in turn. */
export async function benchHistoryPages(): Promise<HistoryFigures> {
  const server = await startServer();
  try {
    const setup = await prepareOrders(server);
    const dish = setup.dishes[0];
    if (!dish) throw new Error("no dish");
    const few = await dinerWithOrders(server, setup.restaurantId, dish.id, FEW);
    const many = await dinerWithOrders(server, setup.restaurantId, dish.id, MANY);
    const fewTimes: number[] = [];
    const manyTimes: number[] = [];
    // Warm both paths first; then the two diners in turn, so that load on the machine falls on both.
    for (let i = 0; i < ROUNDS + 20; i++) {
      const fewMs = await historyMs(server.url, few);
      const manyMs = await historyMs(server.url, many);
      if (i < 20) continue;
      fewTimes.push(fewMs);
      manyTimes.push(manyMs);
    }
    const fewMs = median(fewTimes);
    const manyMs = median(manyTimes);
    console.log(
      `History's first pages: ${fmt(manyMs, 2)} ms at ${fmt(MANY)} past orders, ${fmt(fewMs, 2)} ms at ${fmt(FEW)}`,
    );
    return { fewMs, manyMs, ratio: manyMs / fewMs };
  } finally {
    await server.close();
  }
}
