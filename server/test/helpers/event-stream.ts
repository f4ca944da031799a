/*
 * Opens the server's event stream with `fetch` and reads it in the background, so a test can wait
 * for events one at a time. Chunks go through the parser into `events`, and each new event wakes
 * the pending `next` calls.
 */
import { createParser, type EventSourceMessage } from "eventsource-parser";

export interface OpenStream {
  status: number;
  headers: Headers;
  events: EventSourceMessage[];
  /** Comment lines, the heartbeats among them. */
  comments: string[];
  /** Resolves with the first event, after those already read, that `match` accepts. */
  next(match?: (event: EventSourceMessage) => boolean, timeoutMs?: number): Promise<EventSourceMessage>;
  /** Resolves once the server has ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens GET /api/events over real HTTP, as the app does, and collects what arrives. */
export async function openStream(
  base: string,
  token: string,
  lastEventId?: string,
  extraHeaders: Record<string, string> = {},
): Promise<OpenStream> {
  const abort = new AbortController();
  const headers: Record<string, string> = { ...extraHeaders, authorization: `Bearer ${token}` };
  if (lastEventId) headers["last-event-id"] = lastEventId;
  const response = await fetch(`${base}/api/events`, { headers, signal: abort.signal });
  const events: EventSourceMessage[] = [];
  const comments: string[] = [];
  const waiters = new Set<() => void>();
  const parser = createParser({
    onEvent(event) {
      events.push(event);
      for (const wake of waiters) wake();
    },
    onComment: (comment) => comments.push(comment.trim()),
  });
  // Starts reading at once and is not awaited here; aborting also resolves it, because the error
  // is swallowed.
  const ended = (async () => {
    if (!response.body) return;
    const decoder = new TextDecoder();
    try {
      for await (const chunk of response.body)
        parser.feed(decoder.decode(chunk as Uint8Array, { stream: true }));
    } catch {
      // Aborted by the test.
    }
  })();
  // Shared by all `next` calls, and skipped events count as read: with A, B, C waiting, a call
  // that matches B leaves only C for the following one.
  let read = 0;
  return {
    status: response.status,
    headers: response.headers,
    events,
    comments,
    ended,
    close: () => abort.abort(),
    next(match = () => true, timeoutMs = 1000) {
      return new Promise((resolve, reject) => {
        const look = () => {
          while (read < events.length) {
            const event = events[read++] as EventSourceMessage;
            if (match(event)) {
              waiters.delete(look);
              clearTimeout(timer);
              resolve(event);
              return;
            }
          }
        };
        // Set before the first `look`, which clears it when a match is already there.
        const timer = setTimeout(() => {
          waiters.delete(look);
          reject(new Error(`no matching event within ${timeoutMs} ms; had ${JSON.stringify(events)}`));
        }, timeoutMs);
        waiters.add(look);
        // Events that arrived before this call wake nobody, so they are checked now.
        look();
      });
    },
  };
}
