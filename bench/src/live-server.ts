// A server with many signed-in diners, in a process of its own so that its memory is its own; it
// reports who may sign in, then answers calls for its memory after a collection.
import { hashPassword } from "../../server/src/modules/auth/passwords.js";
import { insertRestaurants, insertVendor, startServer } from "./fixture.js";
import { answerCalls } from "./worker.js";

export interface LiveSetup {
  url: string;
  vendorToken: string;
  dinerTokens: string[];
  /** Pending orders of the first diner, each ready to be confirmed once. */
  orderIds: number[];
}

export interface ServerMemory {
  heapUsed: number;
  rss: number;
  openStreams: number;
  connections: number;
}

export type LiveServerCommand = { type: "memory" };

const diners = Number(process.env.BENCH_DINERS);
const orders = Number(process.env.BENCH_ORDERS);

// The bench holds thousands of streams from one address and one vendor: the caps that stop one account
// from doing so are lifted, since what is measured is what each stream costs.
const server = await startServer({
  env: {
    EVENT_STREAMS_PER_ACCOUNT: "100000",
    EVENT_STREAMS_PER_IP: "100000",
    EVENT_STREAMS_PER_SERVER: "100000",
  },
});
const { db, tokens } = server.context;
const vendorId = await insertVendor(server);
const [restaurantId] = await insertRestaurants(server, vendorId, 1);
if (restaurantId === undefined) throw new Error("no restaurant");

// One hash for every diner: hashing is slow on purpose, and these accounts never sign in by password.
const passwordHash = await hashPassword("bench-password");
const dinerIds: number[] = [];
for (let start = 0; start < diners; start += 500) {
  const rows = Array.from({ length: Math.min(500, diners - start) }, (_, k) => ({
    name: `Bench diner ${start + k}`,
    email: `diner-${start + k}@bench.test`,
    password_hash: passwordHash,
    role: "customer" as const,
    phone_number: null,
    profile_pic: null,
    created_at: new Date().toISOString(),
    deleted_at: null,
  }));
  const inserted = await db.insertInto("users").values(rows).returning("id").execute();
  dinerIds.push(...inserted.map((row) => row.id));
}
const [firstDiner] = dinerIds;
if (firstDiner === undefined) throw new Error("no diners");
const placed = await db
  .insertInto("orders")
  .values(
    Array.from({ length: orders }, () => ({
      user_id: firstDiner,
      restaurant_id: restaurantId,
      total_paise: 15750,
      status: "pending" as const,
      created_at: new Date().toISOString(),
    })),
  )
  .returning("id")
  .execute();

const setup: LiveSetup = {
  url: server.url,
  vendorToken: await tokens.issue({ id: vendorId, token_version: 0 }),
  dinerTokens: await Promise.all(dinerIds.map((id) => tokens.issue({ id, token_version: 0 }))),
  orderIds: placed.map((row) => row.id),
};

const collect = (globalThis as { gc?: () => void }).gc;

answerCalls<LiveServerCommand>(async () => {
  // Twice, so that what the first pass only finalised is gone too.
  collect?.();
  collect?.();
  const { heapUsed, rss } = process.memoryUsage();
  const connections = await new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
  return { heapUsed, rss, openStreams: server.context.live.openStreams, connections } satisfies ServerMemory;
});
process.send?.(setup);
// Stopped by the bench, or left behind by one that failed: either way the data directory goes.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.once("SIGTERM", stop);
process.once("disconnect", stop);
