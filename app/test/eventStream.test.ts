/*
 * Drives the live event loop over a mocked streaming fetch, from parsing the body to reconnecting
 * and stopping. A body that ends or a failed connection leads to a wait and another attempt, while
 * a 401 or an abort lets the returned promise settle.
 */
import { reconnectDelay, runEventStream } from "@/core/live/eventStream";
import type { LiveEvent } from "@/core/live/events";
import { streamingFetch } from "@/platform/streamingFetch";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/streamingFetch", () => ({ streamingFetch: jest.fn() }));
const opened = streamingFetch as jest.MockedFunction<typeof streamingFetch>;
// A reset also drops queued answers and the implementation, so the lasting offline rejection of
// one test cannot reach another.
beforeEach(() => opened.mockReset());

/** An answer whose body arrives in the given pieces and then ends. */
function streamOf(...pieces: string[]): Response {
  const bytes = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(bytes.encode(piece));
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers: { "Content-Type": "text/event-stream" } });
}

test("reads events split across pieces, reconnects after a drop with the last id, and stops when the token is refused", async () => {
  // The first cut falls inside the word "status" in the JSON, so the parser must hold text back
  // until the blank line that ends an event. Comment lines and the unknown event name are passed
  // over without being reported.
  opened
    .mockResolvedValueOnce(
      streamOf(
        ': connected\n\nid: 1-a\nevent: order.status\ndata: {"id":12,"st',
        'atus":"confirmed","restaurant_id":3}\n\n: heartbeat\n\nevent: something.else\ndata: {}\n\n',
        'id: 2-b\nevent: booking.created\ndata: {"id":5,"status":"pending","restaurant_id":3}\n\n',
      ),
    )
    .mockResolvedValueOnce(new Response('{"success":false}', { status: 401 }));
  const heard: LiveEvent[] = [];
  await runEventStream("tok", (event) => heard.push(event), new AbortController().signal);

  expect(heard).toEqual([
    { type: "order.status", id: 12, status: "confirmed", restaurantId: 3 },
    { type: "booking.created", id: 5, status: "pending", restaurantId: 3 },
  ]);
  expect(opened).toHaveBeenCalledTimes(2);
  const [first, second] = opened.mock.calls.map(([url, init]) => ({ url, headers: init.headers }));
  expect(first?.url).toMatch(/\/api\/events$/);
  expect(first?.headers).toMatchObject({ Authorization: "Bearer tok" });
  expect(first?.headers["Last-Event-ID"]).toBeUndefined();
  expect(second?.headers["Last-Event-ID"]).toBe("2-b");
});

test("stops waiting to reconnect as soon as it is told to", async () => {
  opened.mockRejectedValue(new TypeError("offline"));
  const abort = new AbortController();
  const running = runEventStream("tok", () => {}, abort.signal);
  // The attempt fails within these 50 ms, far less than the first delay of 1000 ms, so the abort
  // lands during the wait.
  await new Promise((resolve) => setTimeout(resolve, 50));
  abort.abort();
  await running;
  expect(opened).toHaveBeenCalledTimes(1);
  expect(console.debug).toHaveBeenCalledWith("Event stream dropped:", "offline");
});

test("waits longer after each failure, up to half a minute", () => {
  // The sixth doubling would give 32000 and is held at 30000.
  expect([1, 2, 3, 4, 5, 6, 7, 20].map(reconnectDelay)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});
