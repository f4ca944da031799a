import { fileURLToPath } from "node:url";
import type { Confirmed, LiveClientCommand } from "./live-client.js";
import type { LiveServerCommand, LiveSetup, ServerMemory } from "./live-server.js";
import { fmt, median } from "./measure.js";
import { startWorker, workerFileLimit, type Worker } from "./worker.js";

const STREAMS = 2000;
/** Descriptors a process needs besides its sockets: the database, its journal, stdio, Node's own. */
const SPARE_FILES = 200;
/** One process reading thousands of streams would time its own reading; several share the work. */
const CLIENTS = 4;
const WARM_UP = 50;
const CLOSE_ROUNDS = 3;
const CHANGES = 15;
const SETTLE_TIMEOUT_MS = 10_000;

const liveServer = fileURLToPath(new URL("./live-server.ts", import.meta.url));
const liveClient = fileURLToPath(new URL("./live-client.ts", import.meta.url));

type Server = Worker<LiveSetup, LiveServerCommand>;
type Client = Worker<unknown, LiveClientCommand>;

export interface LiveFigures {
  streams: number;
  /** Heap per open stream against heap per idle keep-alive connection. */
  heapRatio: number;
  /** Resident memory per open stream against that of an idle keep-alive connection. */
  rssRatio: number;
  /** One change reaching every stream against one plain status change answering. */
  fanOutRatio: number;
}

function startServer(diners: number, orders: number): Server {
  return startWorker(liveServer, {
    nodeOptions: ["--expose-gc"],
    env: { BENCH_DINERS: String(diners), BENCH_ORDERS: String(orders) },
  });
}

const memory = (server: Server) => server.call<ServerMemory>({ type: "memory" });

/** The server's memory once it holds `streams` streams and `connections` connections, no more, no fewer. */
async function memoryAt(server: Server, streams: number, connections: number): Promise<ServerMemory> {
  const until = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    const now = await memory(server);
    if (now.openStreams === streams && now.connections === connections) return now;
    if (Date.now() > until) {
      throw new Error(
        `the server holds ${now.openStreams} streams and ${now.connections} connections, not ${streams} and ${connections}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const perConnection = (before: ServerMemory, after: ServerMemory, count: number) => ({
  heap: (after.heapUsed - before.heapUsed) / count,
  rss: (after.rss - before.rss) / count,
});

const kb = (bytes: number) => `${fmt(bytes / 1024, 1)} KB`;

/** Deals `items` out to the clients in turn, and waits until each has done its share. */
function shared<T>(clients: Client[], items: T[], command: (share: T[]) => LiveClientCommand) {
  return Promise.all(
    clients.map((client, k) => client.call(command(items.filter((_, i) => i % clients.length === k)))),
  );
}

const closeAll = (clients: Client[]) => Promise.all(clients.map((client) => client.call({ type: "close" })));

/** What a connection that asked once and stays open costs the server: the baseline of a stream. */
async function idleConnectionCost(clients: Client[], count: number) {
  const server = startServer(1, 1);
  try {
    const { url } = await server.ready;
    const open = (n: number) =>
      shared(clients, Array.from({ length: n }), (share) => ({ type: "idle", url, count: share.length }));
    await open(WARM_UP);
    await closeAll(clients);
    const before = await memoryAt(server, 0, 0);
    await open(count);
    const cost = perConnection(before, await memoryAt(server, 0, count), count);
    await closeAll(clients);
    return cost;
  } finally {
    server.stop();
  }
}

/** Confirms each order in turn; with `listened`, also waits for every client's streams to hear of it. */
async function confirmAll(clients: Client[], setup: LiveSetup, orderIds: number[], listened: boolean) {
  const [sender] = clients as [Client];
  const times: { answerMs: number; deliveredMs: number; afterAnswerMs: number }[] = [];
  for (const orderId of orderIds) {
    if (listened) await Promise.all(clients.map((client) => client.call({ type: "expect", orderId })));
    const { sentAt, answeredAt } = await sender.call<Confirmed>({
      type: "confirm",
      url: setup.url,
      token: setup.vendorToken,
      orderId,
    });
    const heard = listened
      ? await Promise.all(clients.map((client) => client.call<number>({ type: "delivered" })))
      : [Number.NaN];
    const last = Math.max(...heard);
    times.push({
      answerMs: answeredAt - sentAt,
      deliveredMs: last - sentAt,
      afterAnswerMs: last - answeredAt,
    });
  }
  return times;
}

/**
 * Memory: `count` diners' event streams held by one server, against as many idle keep-alive
 * connections to a server of their own (so that neither reuses memory the other freed), each measured
 * in the server's process after a collection. Then the streams close, a few rounds over, and what
 * stays must not grow. Speed: one order's status change with `count` of the vendor's streams open,
 * from the PATCH until the last stream has the event, against the same PATCH when nobody listens.
 */
export async function benchLiveStreams(): Promise<LiveFigures> {
  const files = workerFileLimit();
  const count = Math.min(STREAMS, files - SPARE_FILES);
  if (count < WARM_UP) throw new Error(`a process may open only ${files} files, too few to hold streams`);

  const clients: Client[] = Array.from({ length: CLIENTS }, () => startWorker(liveClient));
  const server = startServer(count, 1 + 2 * CHANGES);
  try {
    await Promise.all(clients.map((client) => client.ready));
    const idle = await idleConnectionCost(clients, count);

    const setup = await server.ready;
    const { url, dinerTokens } = setup;
    const openStreams = (tokens: string[]) =>
      shared(clients, tokens, (share) => ({ type: "streams", url, tokens: share }));
    await openStreams(dinerTokens.slice(0, WARM_UP));
    await closeAll(clients);
    const before = await memoryAt(server, 0, 0);
    await openStreams(dinerTokens);
    const stream = perConnection(before, await memoryAt(server, count, count), count);
    // Node keeps up to a thousand HTTP parsers for reuse, each holding on to the last socket it
    // served, so some memory stays after a close; further rounds show whether it keeps growing.
    const stayed: number[] = [];
    for (let round = 0; round < CLOSE_ROUNDS; round++) {
      if (round > 0) {
        await openStreams(dinerTokens);
        await memoryAt(server, count, count);
      }
      await closeAll(clients);
      stayed.push(perConnection(before, await memoryAt(server, 0, 0), count).heap);
    }

    const [warmUp, ...orderIds] = setup.orderIds as [number, ...number[]];
    const plain = await confirmAll(clients, setup, [warmUp, ...orderIds.slice(0, CHANGES)], false);
    await openStreams(Array.from({ length: count }, () => setup.vendorToken));
    const beforeChanges = await memory(server);
    const fanOut = await confirmAll(clients, setup, orderIds.slice(CHANGES), true);
    const afterChanges = await memory(server);
    await closeAll(clients);

    const plainMs = median(plain.slice(1).map((t) => t.answerMs));
    const deliveredMs = median(fanOut.map((t) => t.deliveredMs));
    const answerMs = median(fanOut.map((t) => t.answerMs));
    const afterAnswerMs = median(fanOut.map((t) => t.afterAnswerMs));
    const figures: LiveFigures = {
      streams: count,
      heapRatio: stream.heap / idle.heap,
      rssRatio: stream.rss / idle.rss,
      fanOutRatio: deliveredMs / plainMs,
    };
    const limitNote = count < STREAMS ? ` (the file limit of ${files} allows no more)` : "";
    console.log(
      `GET /api/events: one server held ${fmt(count)} diners' streams${limitNote}, ${kb(stream.heap)} heap and ` +
        `${kb(stream.rss)} resident per stream; baseline an idle keep-alive connection, ${kb(idle.heap)} heap and ` +
        `${kb(idle.rss)} resident; ratio ${figures.heapRatio.toFixed(2)} heap, ${figures.rssRatio.toFixed(2)} resident ` +
        `(what a stream costs the server over a connection that only stays open)`,
    );
    console.log(
      `  heap per stream still held after ${CLOSE_ROUNDS} rounds of opening and closing them: ` +
        `${stayed.map(kb).join(", ")} (Node's pool of a thousand HTTP parsers; flat means nothing leaks); ` +
        `${CHANGES} changes, each written to every stream, moved the heap by ` +
        `${kb(afterChanges.heapUsed - beforeChanges.heapUsed)} in all`,
    );
    console.log(
      `One order status change fanned out to ${fmt(count)} streams read by ${CLIENTS} client processes: the last had ` +
        `it ${fmt(deliveredMs, 1)} ms after the PATCH went out, ${fmt(afterAnswerMs, 1)} ms after its answer ` +
        `(which came at ${fmt(answerMs, 1)} ms); ` +
        `baseline the same PATCH with no stream open, ${fmt(plainMs, 1)} ms; ratio ${figures.fanOutRatio.toFixed(2)} ` +
        `(how much longer a change takes to reach every stream than a plain API call takes to answer), ` +
        `medians of ${CHANGES}`,
    );
    return figures;
  } finally {
    server.stop();
    for (const client of clients) client.stop();
  }
}
