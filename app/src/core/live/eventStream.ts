import { createParser } from "eventsource-parser";
import { streamingFetch } from "@/platform/streamingFetch";
import { API_URL } from "../api";
import { debugLog } from "../debugLog";
import { decodeLiveEvent, type LiveEvent } from "./events";

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/** Doubling waits between attempts to reconnect, from one second up to half a minute. */
export function reconnectDelay(failures: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    }
    signal.addEventListener("abort", done);
  });
}

/** Why one connection ended: the service refused the token, or the stream simply stopped. */
type Ending = "refused" | "ended";

async function readOnce(
  token: string,
  lastEventId: { current: string | null },
  onEvent: (event: LiveEvent) => void,
  onOpen: () => void,
  signal: AbortSignal,
): Promise<Ending> {
  const headers: Record<string, string> = { Accept: "text/event-stream", Authorization: `Bearer ${token}` };
  if (lastEventId.current) headers["Last-Event-ID"] = lastEventId.current;
  const response = await streamingFetch(`${API_URL}/events`, { headers, signal });
  if (response.status === 401) return "refused";
  if (!response.ok || !response.body) throw new Error(`The event stream answered ${response.status}`);
  onOpen();
  const parser = createParser({
    onEvent(message) {
      if (message.id) lastEventId.current = message.id;
      const event = decodeLiveEvent(message.event ?? "", message.data);
      if (event) onEvent(event);
    },
  });
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return "ended";
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

/**
 * Keeps one event stream open until `signal` aborts or the service refuses the token, reconnecting
 * after each drop with growing waits, and asking for what was missed meanwhile.
 */
export async function runEventStream(
  token: string,
  onEvent: (event: LiveEvent) => void,
  signal: AbortSignal,
) {
  const lastEventId = { current: null as string | null };
  let failures = 0;
  while (!signal.aborted) {
    try {
      const ending = await readOnce(token, lastEventId, onEvent, () => (failures = 0), signal);
      if (ending === "refused") return;
    } catch (error) {
      if (signal.aborted) return;
      debugLog("Event stream dropped:", error instanceof Error ? error.message : error);
    }
    failures += 1;
    await pause(reconnectDelay(failures), signal);
  }
}
