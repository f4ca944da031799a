/*
 * Checks the /metrics endpoint from the outside: who gets an answer, and what the scraped text
 * says after known traffic. The second test makes its traffic first (two restaurant reads, one
 * order, one open event stream) and scrapes afterwards, so the numbers it expects follow from the
 * calls above the scrape.
 */
import { describe, expect, it } from "vitest";
import { createAdmin, createOutlet, signUp } from "./helpers/fixtures.js";
import { openStream } from "./helpers/event-stream.js";
import { TestServer, useServer } from "./helpers/server.js";

const TOKEN = "metrics-token-long-enough-for-the-setting-0123";
const server = useServer({ metricsToken: TOKEN });
const onPostgres = process.env.TEST_DIALECT === "postgres";

const scrape = async (s: TestServer) => (await s.request("GET", "/metrics", { token: TOKEN })).raw.toString();

/** The value of one series in the scrape, by its name and labels as written. */
const valueOf = (text: string, series: string) => {
  // The space after the series stops a longer name with the same beginning from matching, and the
  // slice skips it: in "abc 3" the series has 3 characters, so the text from index 4 gives 3. A
  // series that is absent gives undefined, which no expected number equals.
  const line = text.split("\n").find((l) => l.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
};

describe("GET /metrics", () => {
  it("answers only with the token", async () => {
    for (const token of [undefined, "wrong", `${TOKEN}x`]) {
      const reply = await server().request("GET", "/metrics", token ? { token } : {});
      expect(reply.status).toBe(401);
    }
    const without = await TestServer.start();
    try {
      expect((await without.request("GET", "/metrics", { token: TOKEN })).status).toBe(404);
    } finally {
      await without.close();
    }
  });

  it("counts and times requests by route pattern, and shows open streams, commits and the pool", async () => {
    const s = server();
    const admin = await createAdmin(s);
    const outlet = await createOutlet(s, admin);
    const diner = await signUp(s, "customer");
    // Both ids fall under the one ":id" route label, so the status label is what separates them:
    // one 200 for the real restaurant, one 404 for 999999.
    for (const id of [outlet.restaurant.id, 999_999])
      await s.request("GET", `/api/restaurants/getRestaurant/${id}`);
    const dish = outlet.dishes[0] as { id: number; name: string; price: string };
    await s.expect(201, "POST", "/api/orders/place", {
      token: diner.token,
      body: {
        restaurant_id: outlet.restaurant.id,
        items: [{ menu_item_id: dish.id, name: dish.name, price: dish.price, quantity: 1 }],
      },
    });
    const base = await s.app.listen({ port: 0, host: "127.0.0.1" });
    const stream = await openStream(base, diner.token);
    try {
      // The scrape has to come while the stream is still open, or the gauge expected below would
      // not be 1.
      const text = await scrape(s);
      expect(text).toContain("# TYPE suppernest_http_request_duration_seconds histogram");
      const route = 'route="/api/restaurants/getRestaurant/:id"';
      expect(valueOf(text, `suppernest_http_requests_total{method="GET",${route},status="200"}`)).toBe(1);
      expect(valueOf(text, `suppernest_http_requests_total{method="GET",${route},status="404"}`)).toBe(1);
      expect(
        valueOf(text, `suppernest_http_request_duration_seconds_count{method="GET",${route},status="200"}`),
      ).toBe(1);
      expect(valueOf(text, "suppernest_event_streams_open")).toBe(1);
      if (onPostgres) {
        expect(valueOf(text, "suppernest_db_pool_connections")).toBeGreaterThan(0);
      } else {
        expect(valueOf(text, "suppernest_group_commit_batch_size_count")).toBeGreaterThan(0);
      }
    } finally {
      stream.close();
    }
  });
});
