import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { fmt, median, requestsPerSecond } from "./measure.js";
import type { Db } from "../../server/src/db/database.js";
import { prepareOrders, startServer, type OrderSetup } from "./fixture.js";

const SECONDS = 3;
// The disk's flush time drifts with whatever else the machine does, so the two sides take turns.
const ROUNDS = 3;
const orderServer = fileURLToPath(new URL("./order-server.ts", import.meta.url));

export interface OrderFigures {
  ratio: number;
  /** Orders per second with request logs at info, against silent logs. */
  loggedRatio: number;
}

const placeRate = (setup: OrderSetup) =>
  requestsPerSecond({
    url: `${setup.url}/api/orders/place`,
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${setup.token}` },
    body: JSON.stringify({ restaurant_id: setup.restaurantId, items: setup.items, total_price: "0.00" }),
    seconds: SECONDS,
  });

/** The same server in a process of its own, logging at info to a pipe nobody reads, as a service would. */
async function loggedPlaceRate(): Promise<number> {
  const child = fork(orderServer, {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  try {
    const setup = await new Promise<OrderSetup>((resolve, reject) => {
      child.once("message", (message: OrderSetup) => resolve(message));
      child.once("exit", (code) => reject(new Error(`the order server stopped with code ${code}`)));
    });
    // A first round warms the fresh process up, as the rounds before it warmed the silent server.
    await placeRate(setup);
    return await placeRate(setup);
  } finally {
    child.kill();
  }
}

/** The same rows written straight through the database, one transaction per order, for `SECONDS`. */
async function directRate(db: Db, setup: OrderSetup): Promise<number> {
  let direct = 0;
  const until = Date.now() + SECONDS * 1000;
  while (Date.now() < until) {
    await db.transaction().execute(async (trx) => {
      const order = await trx
        .insertInto("orders")
        .values({
          user_id: setup.dinerId,
          restaurant_id: setup.restaurantId,
          total_paise: 100,
          status: "pending",
          created_at: new Date().toISOString(),
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      await trx
        .insertInto("order_items")
        .values(
          setup.dishes.map((d, i) => ({
            order_id: order.id,
            menu_item_id: d.id,
            name: d.name,
            price_paise: d.price_paise,
            quantity: i + 1,
          })),
        )
        .execute();
    });
    direct++;
  }
  return direct / SECONDS;
}

/**
 * POST /api/orders/place against the same rows written straight through the database, one
 * transaction per order: the ratio is what validation, sign-in, the price checks and HTTP cost.
 */
export async function benchPlaceOrder(): Promise<OrderFigures> {
  const server = await startServer();
  try {
    const setup = await prepareOrders(server);
    const { db } = server.context;
    const rounds: { http: number; direct: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push({ http: await placeRate(setup), direct: await directRate(db, setup) });
    }
    const ratio = median(rounds.map((r) => r.http / r.direct));
    const httpRate = median(rounds.map((r) => r.http));
    const loggedRate = await loggedPlaceRate();
    const figures = { ratio, loggedRatio: loggedRate / httpRate };
    console.log(
      `POST /api/orders/place: ${fmt(httpRate)} orders/s; baseline direct transactions ${fmt(median(rounds.map((r) => r.direct)))} orders/s; ` +
        `ratio ${figures.ratio.toFixed(2)} (target ≥ 0.50; median of ${ROUNDS} alternating rounds); with request logs at info ${fmt(loggedRate)} orders/s, ` +
        `ratio ${figures.loggedRatio.toFixed(2)} of silent logs`,
    );
    return figures;
  } finally {
    await server.close();
  }
}
