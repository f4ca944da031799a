import type { ServerResponse } from "node:http";
import type { UserRow } from "../../db/schema.js";
import type { EventBus } from "./bus.js";
import { receives, wireData, type LiveMessage, type RecordEvent } from "./events.js";
import { RecentEvents } from "./recent-events.js";

interface Stream {
  user: Pick<UserRow, "id" | "role">;
  response: ServerResponse;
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
  private readonly recent: RecentEvents;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    readonly bus: EventBus,
    options: HubOptions,
  ) {
    this.recent = new RecentEvents(options.replayWindowMs);
    bus.subscribe((message) => this.deliver(message));
    // A comment line now and then, so that proxies and load balancers do not close a quiet stream.
    this.heartbeat = setInterval(() => {
      for (const stream of this.streams) stream.response.write(": heartbeat\n\n");
    }, options.heartbeatMs);
    this.heartbeat.unref();
  }

  get openStreams(): number {
    return this.streams.size;
  }

  /** Starts a stream on a response whose head is written; replays what the user missed since `lastEventId`. */
  open(user: Stream["user"], response: ServerResponse, lastEventId?: string): void {
    const stream: Stream = { user, response };
    this.streams.add(stream);
    response.on("close", () => this.streams.delete(stream));
    response.write(": connected\n\n");
    if (lastEventId) {
      for (const event of this.recent.since(lastEventId)) {
        if (receives(user, event)) response.write(frame(event));
      }
    }
  }

  /** Ends every stream, as the server stops; their clients reconnect, to another instance if need be. */
  close(): void {
    clearInterval(this.heartbeat);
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
    this.recent.add(message);
    const text = frame(message);
    for (const stream of this.streams) {
      if (receives(stream.user, message)) stream.response.write(text);
    }
  }
}
