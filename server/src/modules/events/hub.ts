import type { ServerResponse } from "node:http";
import type { Db } from "../../db/database.js";
import type { UserRow } from "../../db/schema.js";
import type { EventBus } from "./bus.js";
import { receives, wireData, type LiveMessage, type RecordEvent } from "./events.js";
import { eventsSince, pruneEvents } from "./stored-events.js";

interface Stream {
  user: Pick<UserRow, "id" | "role">;
  response: ServerResponse;
  /** Live events that came while the stream was still being caught up, sent after the missed ones. */
  held?: RecordEvent[];
}

export interface HubOptions {
  heartbeatMs: number;
  replayWindowMs: number;
}

function frame(event: RecordEvent): string {
  return `id: ${event.event_id}\nevent: ${event.type}\ndata: ${JSON.stringify(wireData(event))}\n\n`;
}

/** This instance's open event streams, fed by the bus. */
export class LiveHub {
  private readonly streams = new Set<Stream>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly pruner: NodeJS.Timeout;

  constructor(
    readonly bus: EventBus,
    private readonly db: Db,
    private readonly options: HubOptions,
  ) {
    bus.subscribe((message) => this.deliver(message));
    // A comment line now and then, so that proxies and load balancers do not close a quiet stream.
    this.heartbeat = setInterval(() => {
      for (const stream of this.streams) stream.response.write(": heartbeat\n\n");
    }, options.heartbeatMs);
    this.heartbeat.unref();
    // Every instance prunes; a round that fails leaves the rows to the next one.
    this.pruner = setInterval(() => {
      pruneEvents(db, options.replayWindowMs).catch(() => {});
    }, options.replayWindowMs);
    this.pruner.unref();
  }

  get openStreams(): number {
    return this.streams.size;
  }

  /** Starts a stream on a response whose head is written; replays what the user missed since `lastEventId`. */
  open(user: Stream["user"], response: ServerResponse, lastEventId?: string): void {
    const stream: Stream = { user, response, ...(lastEventId ? { held: [] } : {}) };
    this.streams.add(stream);
    response.on("close", () => this.streams.delete(stream));
    response.write(": connected\n\n");
    if (lastEventId) void this.catchUp(stream, lastEventId);
  }

  /**
   * Sends what the user missed, read from the events every instance stores, then what came meanwhile.
   * A stream that cannot be caught up is ended, so that its client comes back with the same id.
   */
  private async catchUp(stream: Stream, lastEventId: string): Promise<void> {
    let missed: RecordEvent[];
    try {
      missed = await eventsSince(this.db, lastEventId, this.options.replayWindowMs);
    } catch {
      this.streams.delete(stream);
      stream.response.end();
      return;
    }
    const replayed = new Set(missed.map((event) => event.event_id));
    const meanwhile = (stream.held ?? []).filter((event) => !replayed.has(event.event_id));
    delete stream.held;
    for (const event of [...missed, ...meanwhile]) {
      if (receives(stream.user, event)) stream.response.write(frame(event));
    }
  }

  /** Ends every stream, as the server stops; their clients reconnect, to another instance if need be. */
  close(): void {
    clearInterval(this.heartbeat);
    clearInterval(this.pruner);
    for (const stream of this.streams) stream.response.end();
    this.streams.clear();
  }

  private deliver(message: LiveMessage): void {
    if (message.kind === "account") {
      // A deleted user loses the stream; one whose role changed reconnects and hears by the new role.
      for (const stream of this.streams) {
        if (stream.user.id === message.user_id) {
          this.streams.delete(stream);
          stream.response.end();
        }
      }
      return;
    }
    const text = frame(message);
    for (const stream of this.streams) {
      if (stream.held) stream.held.push(message);
      else if (receives(stream.user, message)) stream.response.write(text);
    }
  }
}
