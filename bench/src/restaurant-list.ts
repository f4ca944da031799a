import { fmt, median, requestsPerSecond } from "./measure.js";
import { insertRestaurants, insertVendor, startServer } from "./fixture.js";

const RESTAURANTS = 10_000;
const SECONDS = 5;
const BROWSER_ENCODINGS = "gzip, deflate, br";

export interface ListFigures {
  /** The plain list against a route that sends the same bytes ready-made. */
  ratio: number;
  /** The list to a client that takes compression, against the plain list. */
  compressedRatio: number;
}

/**
 * The public list with 10,000 restaurants, plain and compressed, against a route of the same server
 * that sends a buffer of the plain bytes prepared in advance: the ratios show what the list costs
 * beyond writing bytes, and that compression costs the cache nothing.
 */
export async function benchRestaurantList(): Promise<ListFigures> {
  let baseline = Buffer.alloc(0);
  const server = await startServer({
    prepare: ({ app }) => {
      app.get("/bench/baseline", (_request, reply) =>
        reply.type("application/json; charset=utf-8").send(baseline),
      );
    },
  });
  try {
    await insertRestaurants(server, await insertVendor(server), RESTAURANTS);
    const listUrl = `${server.url}/api/restaurants/getRestaurants`;
    baseline = Buffer.from(
      await (await fetch(listUrl, { headers: { "accept-encoding": "identity" } })).arrayBuffer(),
    );
    const parsed = JSON.parse(baseline.toString()) as { restaurants: unknown[] };
    if (parsed.restaurants.length !== RESTAURANTS) throw new Error(`expected ${RESTAURANTS} restaurants`);
    const compressed = await fetch(listUrl, { headers: { "accept-encoding": BROWSER_ENCODINGS } });
    const encoding = compressed.headers.get("content-encoding");
    const wireBytes = Number(compressed.headers.get("content-length"));

    // Alternating runs, so that none of the three gets the warmer machine.
    const base: number[] = [];
    const plain: number[] = [];
    const packed: number[] = [];
    for (let round = 0; round < 3; round++) {
      base.push(await requestsPerSecond({ url: `${server.url}/bench/baseline`, seconds: SECONDS }));
      plain.push(await requestsPerSecond({ url: listUrl, seconds: SECONDS }));
      packed.push(
        await requestsPerSecond({
          url: listUrl,
          seconds: SECONDS,
          headers: { "accept-encoding": BROWSER_ENCODINGS },
        }),
      );
    }
    // The median: the best of a few runs flatters whichever side had the one lucky round.
    const baseRate = median(base);
    const plainRate = median(plain);
    const packedRate = median(packed);
    const figures = { ratio: plainRate / baseRate, compressedRatio: packedRate / plainRate };
    console.log(
      `GET /api/restaurants/getRestaurants, ${fmt(RESTAURANTS)} restaurants: plain ${fmt(baseline.length / 1024)} KiB ` +
        `${fmt(plainRate)} req/s, ratio ${figures.ratio.toFixed(2)} of the ready-made buffer route ` +
        `(${fmt(baseRate)} req/s; target ≥ 0.80); ${encoding} ${fmt(wireBytes / 1024)} KiB ${fmt(packedRate)} req/s, ` +
        `ratio ${figures.compressedRatio.toFixed(2)} of plain (target ≥ 1.00)`,
    );
    return figures;
  } finally {
    await server.close();
  }
}
