// The client side of the event stream bench, in a process of its own so that reading thousands of
// streams does not share the server's event loop or its memory.
import http from "node:http";
import { answerCalls } from "./worker.js";

export type LiveClientCommand =
  | { type: "idle"; url: string; count: number }
  | { type: "streams"; url: string; tokens: string[] }
  | { type: "close" }
  | { type: "expect"; orderId: number }
  | { type: "delivered" }
  | { type: "confirm"; url: string; token: string; orderId: number };

/** When the PATCH went out and when its answer came, on `clock`. */
export interface Confirmed {
  sentAt: number;
  answeredAt: number;
}

/**
 * Milliseconds on the machine's monotonic clock, which every process reads alike, so that times taken
 * by several clients can be set against each other.
 */
const clock = () => Number(process.hrtime.bigint()) / 1e6;

/** Connections opened at once: a burst of thousands would overflow the server's accept queue. */
const BATCH = 200;
const DELIVERY_TIMEOUT_MS = 10_000;

const idle: http.Agent[] = [];
const streams: http.ClientRequest[] = [];
const apiAgent = new http.Agent({ keepAlive: true });
let awaited: { orderId: number; remaining: number; done(at: number): void } | null = null;
let delivered: Promise<number> | null = null;

async function inBatches<T>(items: T[], open: (item: T) => Promise<void>): Promise<void> {
  for (let start = 0; start < items.length; start += BATCH) {
    await Promise.all(items.slice(start, start + BATCH).map(open));
  }
}

/** One request on a keep-alive connection of its own, which then stays open and idle. */
function openIdle(url: string): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  idle.push(agent);
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/api/health`, { agent }, (response) => {
        response.resume();
        response.once("end", () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`health answered ${response.statusCode}`)),
        );
      })
      .once("error", reject);
  });
}

/** Counts, for the change being awaited, the streams that received its order.status event. */
function heard(frame: string): void {
  if (!awaited || !frame.includes("event: order.status")) return;
  const data = frame.split("\n").find((line) => line.startsWith("data: "));
  if (!data || (JSON.parse(data.slice(6)) as { id: number }).id !== awaited.orderId) return;
  awaited.remaining--;
  if (awaited.remaining === 0) awaited.done(clock());
}

/** An event stream, resolved once the server has said it is connected. */
function openStream(url: string, token: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${url}/api/events`,
      { agent: false, headers: { authorization: `Bearer ${token}`, accept: "text/event-stream" } },
      (response) => {
        if (response.statusCode !== 200) {
          reject(new Error(`the event stream answered ${response.statusCode}`));
          return;
        }
        response.setEncoding("utf8");
        let buffer = "";
        response.on("data", (chunk: string) => {
          buffer += chunk;
          const frames = buffer.split("\n\n");
          buffer = frames.pop() ?? "";
          for (const frame of frames) {
            if (frame === ": connected") resolve();
            else heard(frame);
          }
        });
      },
    );
    request.once("error", reject);
    streams.push(request);
  });
}

function confirmOrder(url: string, token: string, orderId: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}/api/orders/status/${orderId}`,
      {
        method: "PATCH",
        agent: apiAgent,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      },
      (response) => {
        response.resume();
        response.once("end", () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`the status change answered ${response.statusCode}`)),
        );
      },
    );
    request.once("error", reject);
    request.end(JSON.stringify({ status: "confirmed" }));
  });
}

/** Waits for every stream of this client to hear of the order's change. */
function expect(orderId: number): void {
  delivered = new Promise<number>((resolve, reject) => {
    // A client with no streams has nothing to wait for, and must not count as the last to hear.
    if (streams.length === 0) {
      resolve(Number.NEGATIVE_INFINITY);
      return;
    }
    const timer = setTimeout(
      () => reject(new Error(`${awaited?.remaining} streams never heard of order ${orderId}`)),
      DELIVERY_TIMEOUT_MS,
    );
    awaited = {
      orderId,
      remaining: streams.length,
      done(at) {
        clearTimeout(timer);
        awaited = null;
        resolve(at);
      },
    };
  });
  delivered.catch(() => {});
}

answerCalls<LiveClientCommand>(async (command) => {
  switch (command.type) {
    case "idle":
      return inBatches(Array.from({ length: command.count }), () => openIdle(command.url));
    case "streams":
      return inBatches(command.tokens, (token) => openStream(command.url, token));
    case "close":
      for (const agent of idle.splice(0)) agent.destroy();
      for (const request of streams.splice(0)) request.destroy();
      apiAgent.destroy();
      return;
    case "expect":
      return expect(command.orderId);
    case "delivered":
      if (!delivered) throw new Error("no change is awaited");
      return delivered;
    case "confirm": {
      const sentAt = clock();
      await confirmOrder(command.url, command.token, command.orderId);
      return { sentAt, answeredAt: clock() } satisfies Confirmed;
    }
  }
});
process.once("disconnect", () => process.exit(0));
process.send?.("ready");
