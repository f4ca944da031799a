import { fmt, requestsPerSecond } from "./measure.js";
import { insertRestaurants, insertVendor, startServer } from "./fixture.js";

const RESTAURANTS = 10_000;
const SECONDS = 5;

/**
 * The public list with 10,000 restaurants against a route of the same server that sends a buffer of
 * the same bytes, prepared in advance: the ratio shows what the list costs beyond writing bytes.
 */
export async function benchRestaurantList(): Promise<{ ratio: number }> {
  let baseline = Buffer.alloc(0);
  const server = await startServer(({ app }) => {
    app.get("/bench/baseline", (_request, reply) =>
      reply.type("application/json; charset=utf-8").send(baseline),
    );
  });
  try {
    await insertRestaurants(server, await insertVendor(server), RESTAURANTS);
    const listUrl = `${server.url}/api/restaurants/getRestaurants`;
    baseline = Buffer.from(await (await fetch(listUrl)).arrayBuffer());
    const parsed = JSON.parse(baseline.toString()) as { restaurants: unknown[] };
    if (parsed.restaurants.length !== RESTAURANTS) throw new Error(`expected ${RESTAURANTS} restaurants`);

    // Alternating runs, so that neither side gets the warmer machine.
    const list: number[] = [];
    const base: number[] = [];
    for (let round = 0; round < 2; round++) {
      base.push(await requestsPerSecond({ url: `${server.url}/bench/baseline`, seconds: SECONDS }));
      list.push(await requestsPerSecond({ url: listUrl, seconds: SECONDS }));
    }
    const listRate = Math.max(...list);
    const baseRate = Math.max(...base);
    const ratio = listRate / baseRate;
    console.log(
      `GET /api/restaurants/getRestaurants, ${fmt(RESTAURANTS)} restaurants (${fmt(baseline.length / 1024)} KiB): ` +
        `${fmt(listRate)} req/s; baseline buffer route ${fmt(baseRate)} req/s; ratio ${ratio.toFixed(2)} (target ≥ 0.80)`,
    );
    return { ratio };
  } finally {
    await server.close();
  }
}
