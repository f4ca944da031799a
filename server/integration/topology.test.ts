/*
 * Runs real server processes on one shared PostgreSQL and checks that limits, pictures, event
 * streams and orders hold when one client's calls land on different instances. Each suite starts
 * its own topology in beforeAll and its tests share it, so later tests find the orders earlier
 * ones left. A test calls an instance's own address to choose which one answers, and the
 * topology's address to go through nginx.
 */
import { randomBytes } from "node:crypto";
import pg from "pg";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NGINX, startTopology, type Topology } from "../scripts/topology.js";
import { openStream } from "../test/helpers/event-stream.js";
import { DEMO_PASSWORD, demoDiner, type Diner, orderBody } from "../test/helpers/process.js";
import { hasRedis } from "../test/helpers/redis.js";

const databaseUrl = process.env.TEST_DATABASE_URL;
/**
 * An entry is false when its prerequisite is there and otherwise the words for the warning, so an
 * empty list after the filter means the suites can run.
 */
const missing = [
  !databaseUrl && "TEST_DATABASE_URL=postgres://… (the instances share one PostgreSQL)",
  !hasRedis && "redis-server",
  NGINX && (await import("node:fs")).existsSync(NGINX) ? false : `nginx at ${NGINX}`,
].filter(Boolean);
if (missing.length > 0) console.warn(`The topology test was skipped: it needs ${missing.join(", ")}.`);
const runs = missing.length === 0;

const json = (token?: string) => ({
  "content-type": "application/json",
  ...(token ? { authorization: `Bearer ${token}` } : {}),
});

/**
 * Hands back the raw response, because callers check for 401 and 429 as well as reading the token.
 */
async function signIn(url: string, email: string, password = DEMO_PASSWORD) {
  return fetch(`${url}/api/auth/login`, {
    method: "POST",
    headers: json(),
    body: JSON.stringify({ email, password }),
  });
}

const upload = async (url: string, token: string, colour: string) => {
  const form = new FormData();
  const png = await sharp({ create: { width: 8, height: 6, channels: 3, background: colour } })
    .png()
    .toBuffer();
  form.append("image", new Blob([new Uint8Array(png)], { type: "image/png" }), "photo.png");
  // No content type is set: fetch derives it from the form, with the boundary that separates the
  // parts.
  return fetch(`${url}/api/restaurants/upload`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
};

/** An order with its own Idempotency-Key, sent again with it until acknowledged; its id, or null. */
async function placeOnce(url: string, diner: Diner): Promise<number | null> {
  // One key serves all the tries: an order may have been stored though its answer was lost, and
  // the key is what ties the next try to it.
  const key = randomBytes(12).toString("hex");
  for (let tries = 1; tries <= 5; tries++) {
    const answer = await fetch(`${url}/api/orders/place`, {
      method: "POST",
      headers: { ...json(diner.token), "idempotency-key": key },
      body: orderBody(diner),
    }).catch(() => null);
    // Only a 201 ends the loop; a failed connection, turned into null above, and any other status
    // lead to another try after 50 ms.
    if (answer?.status === 201) return ((await answer.json()) as { order: { id: number } }).order.id;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

/**
 * Reads the ids above afterId, ascending, straight from the topology's schema, so the check does
 * not rest on what the instances answer.
 */
async function storedOrders(topology: Topology, afterId: number): Promise<number[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ id: number }>(
      `select id from "${topology.schema}".orders where id > $1 order by id`,
      [afterId],
    );
    return rows.map((row) => row.id);
  } finally {
    await client.end();
  }
}

// Each limit is reached by calls spread over the three instances, one after another: the last call
// goes to an instance that itself has seen only one, and must still be refused.
describe.runIf(runs).each([
  ["PostgreSQL", false],
  ["Redis", true],
])("limits across three instances counting in %s", (_store, redis) => {
  let topology: Topology;
  beforeAll(async () => {
    topology = await startTopology({
      databaseUrl: databaseUrl!,
      redis,
      env: { DEMO_PASSWORD, UPLOAD_RATE_LIMIT: "3", LOGIN_ADDRESS_FAILURE_LIMIT: "3" },
    });
  });
  // If the start failed, topology is still undefined and there is nothing here to stop.
  afterAll(() => topology?.stop());

  it("refuses the call past a limit on whichever instance it reaches", async () => {
    const [a, b, c] = topology.instances.map((instance) => instance.url) as [string, string, string];
    // One wrong password per instance makes three failures, the limit set above; the fourth
    // sign-in is refused with 429 although its password is right.
    for (const url of [a, b, c])
      expect((await signIn(url, "diner2@suppernest.demo", "not-the-password")).status).toBe(401);
    const locked = await signIn(a, "diner2@suppernest.demo");
    expect(locked.status, await locked.clone().text()).toBe(429);

    // Another account can still sign in from the same machine, so the refusal does not extend to
    // every account.
    const { token } = (await (await signIn(b, "diner@suppernest.demo")).json()) as { token: string };
    // The colours come out as #0000ff, #0010ff and #0020ff, three different pictures that use up
    // the upload limit of 3.
    for (const [i, url] of [a, b, c].entries())
      expect((await upload(url, token, `#00${i}0ff`)).status).toBe(200);
    const refused = await upload(a, token, "#ff0000");
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { message: string }).message).toMatch(/^Too many pictures uploaded/);
  });
});

describe.runIf(runs)("three instances behind nginx, on one PostgreSQL and one Redis", () => {
  let topology: Topology;
  let diner: Diner;
  beforeAll(async () => {
    topology = await startTopology({ databaseUrl: databaseUrl!, redis: true, env: { DEMO_PASSWORD } });
    diner = await demoDiner(topology.url);
  });
  afterAll(() => topology?.stop());
  // A function, since topology is assigned only when beforeAll runs.
  const instance = (n: number) => topology.instances[n]!;

  it("serves a picture uploaded through one instance from another", async () => {
    const sent = await upload(instance(0).url, diner.token, "#123456");
    expect(sent.status).toBe(200);
    const { url } = (await sent.json()) as { url: string };
    // The address names nginx whichever instance took the upload, so only its path is kept to ask
    // two instances directly.
    expect(url.startsWith(`${topology.url}/uploads/`)).toBe(true);
    const path = new URL(url).pathname;
    const [first, other] = await Promise.all([
      fetch(`${instance(0).url}${path}`),
      fetch(`${instance(2).url}${path}`),
    ]);
    expect(other.status).toBe(200);
    expect(other.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await other.arrayBuffer())).toEqual(Buffer.from(await first.arrayBuffer()));
  });

  it("brings a status change made on one instance to a stream open on another", async () => {
    // Opened before the order is placed, so that the status change cannot come before the stream
    // is listening.
    const stream = await openStream(instance(1).url, diner.token);
    try {
      const id = await placeOnce(instance(0).url, diner);
      expect(id).not.toBeNull();
      let changed = 0;
      // The test does not know which vendor the order belongs to, so each tries to confirm it and
      // exactly one must succeed.
      for (const vendor of ["vendor", "vendor2", "vendor3"]) {
        const { token } = (await (await signIn(instance(2).url, `${vendor}@suppernest.demo`)).json()) as {
          token: string;
        };
        const answer = await fetch(`${instance(2).url}/api/orders/status/${id}`, {
          method: "PATCH",
          headers: json(token),
          body: JSON.stringify({ status: "confirmed" }),
        });
        if (answer.status === 200) changed++;
      }
      expect(changed).toBe(1);
      const event = await stream.next((message) => message.event === "order.status", 5000);
      expect(JSON.parse(event.data)).toMatchObject({ id, status: "confirmed" });
    } finally {
      stream.close();
    }
  });

  it("loses no acknowledged order when an instance is killed under load, and keeps serving", async () => {
    // The highest id so far, or undefined when there are no orders; it keeps earlier tests' orders
    // out of the comparison below.
    const [before] = await storedOrders(topology, 0).then((ids) => ids.slice(-1));
    const acknowledged: number[] = [];
    let killed: Promise<unknown> | undefined;
    const lane = async () => {
      for (let n = 0; n < 40; n++) {
        const id = await placeOnce(topology.url, diner);
        expect(id, "an order was never acknowledged").not.toBeNull();
        acknowledged.push(id!);
        // Six lanes of 40 make up to 240 orders. No await stands between the push and this check,
        // so the length is 30 exactly once. The kill is not awaited here, so the lanes keep
        // ordering meanwhile.
        if (acknowledged.length === 30) killed = instance(1).stop("SIGKILL");
      }
    };
    await Promise.all(Array.from({ length: 6 }, lane));
    expect(await killed).toBe("SIGKILL");
    // Every acknowledged order is stored, and an order sent again after a failure is stored once.
    expect(await storedOrders(topology, before ?? 0)).toEqual(
      [...new Set(acknowledged)].sort((x, y) => x - y),
    );
    // A repeated id would mean that two separate orders were answered with the same one.
    expect(new Set(acknowledged).size).toBe(acknowledged.length);
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        fetch(`${topology.url}/api/restaurants/getRestaurants`).then((r) => r.status),
      ),
    );
    // These reads go through nginx while the killed instance is still down.
    expect(answers.every((status) => status === 200)).toBe(true);
    // The next test stops each instance in turn and expects a clean exit, so this one must be
    // running again.
    await instance(1).start();
  });

  it("answers every request while each instance in turn is restarted", async () => {
    let stopped = false;
    const failures: string[] = [];
    let answered = 0;
    const calls = [
      () => fetch(`${topology.url}/api/restaurants/getRestaurants`),
      () => fetch(`${topology.url}/api/menu/${diner.restaurantId}`),
      () =>
        fetch(`${topology.url}/api/orders/place`, {
          method: "POST",
          headers: { ...json(diner.token), "idempotency-key": randomBytes(12).toString("hex") },
          body: orderBody(diner),
        }),
    ];
    // Offsets 0 to 5 make the lanes begin at different calls: lane 4 starts with 4 % 3 = 1, the
    // menu. The cap of 3000 calls ends a lane even if stopped is never set.
    const lane = async (offset: number) => {
      for (let n = offset; !stopped && n < offset + 3000; n++) {
        const answer = await calls[n % calls.length]!().catch((error: Error) => error);
        answered++;
        // Nothing is sent again here, so a single failure counts; "2: 502" would be an order
        // answered with 502.
        if (answer instanceof Error) failures.push(answer.message);
        else if (answer.status >= 300) failures.push(`${n % calls.length}: ${answer.status}`);
      }
    };
    const load = Promise.all(Array.from({ length: 6 }, (_, k) => lane(k)));
    try {
      for (const each of topology.instances) {
        // Exit code 0 means the process ended by itself after SIGTERM; one killed by the signal
        // would give its name instead.
        expect(await each.stop("SIGTERM"), each.output()).toBe(0);
        await each.start();
        // nginx leaves an instance that failed out for fail_timeout, even once it is back.
        await new Promise((resolve) => setTimeout(resolve, 2500));
      }
    } finally {
      // Set in finally so that the lanes also end when an expectation above fails.
      stopped = true;
      await load;
    }
    expect(failures, topology.proxyLog()).toEqual([]);
    // Without this, an empty list of failures could come from hardly any calls.
    expect(answered).toBeGreaterThan(100);
  });
});
