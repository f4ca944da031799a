import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { fmt, median, requestsPerSecond } from "./measure.js";
import type { AppContext } from "../../server/src/context.js";
import { recordEvent } from "../../server/src/modules/events/events.js";
import { benchPostgresUrl, prepareOrders, startServer, type OrderSetup } from "./fixture.js";

const SECONDS = 3;
// The disk's flush time drifts with whatever else the machine does, so the two sides take turns.
const ROUNDS = 3;
// Both sides keep this many orders in flight.
const CONCURRENCY = 10;
const orderServer = fileURLToPath(new URL("./order-server.ts", import.meta.url));

export interface OrderFigures {
  ratio: number;
  /** Orders per second with request logs at info, against silent logs. */
  loggedRatio: number;
  /** The same ratio on PostgreSQL, when BENCH_DATABASE_URL names a database. */
  postgresRatio?: number;
}

const placeRate = (setup: OrderSetup) =>
  requestsPerSecond({
    url: `${setup.url}/api/orders/place`,
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${setup.token}` },
    body: JSON.stringify({ restaurant_id: setup.restaurantId, items: setup.items, total_price: "0.00" }),
    seconds: SECONDS,
    connections: CONCURRENCY,
  });

/** The same server in a process of its own, logging at info to a pipe nobody reads, as a service would. */
async function loggedPlaceRate(): Promise<number> {
  const child = fork(orderServer, {
    execArgv: ["--conditions=suppernest-source", "--import", "tsx"],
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

/**
 * The same rows written straight through the server's own transactions (shared commits on SQLite, one
 * per order on PostgreSQL), with as many orders in flight as the HTTP side has connections: the order,
 * its lines and its stored event with its notification, as a placed order writes them.
 */
async function directRate({ writes, live }: AppContext, setup: OrderSetup): Promise<number> {
  let direct = 0;
  const until = Date.now() + SECONDS * 1000;
  const writer = async () => {
    while (Date.now() < until) {
      const event = await writes(async (trx) => {
        const order = await trx
          .insertInto("orders")
          .values({
            user_id: setup.dinerId,
            restaurant_id: setup.restaurantId,
            total_paise: 100,
            status: "pending",
            created_at: new Date().toISOString(),
          })
          .returning(["id", "status"])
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
        const created = recordEvent("order.created", {
          id: order.id,
          status: order.status,
          restaurant_id: setup.restaurantId,
          user_id: setup.dinerId,
          vendor_id: setup.vendorId,
        });
        await live.bus.stage(trx, created);
        return created;
      });
      live.bus.committed(event);
      direct++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, writer));
  return direct / SECONDS;
}

/** Alternating rounds of HTTP and direct orders on one server; the median of their ratios and rates. */
async function placementRounds(postgresUrl?: string) {
  const server = await startServer(postgresUrl ? { postgresUrl } : {});
  try {
    const setup = await prepareOrders(server);
    const rounds: { http: number; direct: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push({
        http: await placeRate(setup),
        direct: await directRate(server.context, setup),
      });
    }
    return {
      ratio: median(rounds.map((r) => r.http / r.direct)),
      http: median(rounds.map((r) => r.http)),
      direct: median(rounds.map((r) => r.direct)),
    };
  } finally {
    await server.close();
  }
}

const describe = (name: string, r: { ratio: number; http: number; direct: number }) =>
  `POST /api/orders/place on ${name}: ${fmt(r.http)} orders/s; baseline direct transactions ${fmt(r.direct)} orders/s, ` +
  `both with ${CONCURRENCY} in flight; ratio ${r.ratio.toFixed(2)} (target ≥ 0.50; median of ${ROUNDS} alternating rounds)`;

/**
 * POST /api/orders/place against the same rows written straight through the database with the same
 * number of orders in flight and the same commits: the ratio is what validation, sign-in, the price
 * checks, the event and HTTP cost.
 */
export async function benchPlaceOrder(): Promise<OrderFigures> {
  const sqlite = await placementRounds();
  const loggedRate = await loggedPlaceRate();
  console.log(
    `${describe("SQLite", sqlite)}; with request logs at info ${fmt(loggedRate)} orders/s, ` +
      `ratio ${(loggedRate / sqlite.http).toFixed(2)} of silent logs`,
  );
  const figures: OrderFigures = { ratio: sqlite.ratio, loggedRatio: loggedRate / sqlite.http };
  if (benchPostgresUrl) {
    const postgres = await placementRounds(benchPostgresUrl);
    console.log(describe("PostgreSQL", postgres));
    figures.postgresRatio = postgres.ratio;
  } else {
    console.log("POST /api/orders/place on PostgreSQL: skipped (set BENCH_DATABASE_URL=postgres://…)");
  }
  return figures;
}
