import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../../db/database.js";
import type { UserRow } from "../../db/schema.js";
import { HttpError } from "../../lib/http-error.js";
import type { EventBus } from "./bus.js";
import { receives, wireData, type LiveMessage, type RecordEvent } from "./events.js";
import { eventsSince, pruneEvents } from "./stored-events.js";
import type { StreamRegistry } from "./stream-registry.js";

/** What a stream writes to: a server response, or a stand-in for one in a test. */
export interface StreamSink {
  write(chunk: string | Buffer): boolean;
  end(): void;
  destroy(): void;
  readonly writableLength: number;
  readonly destroyed: boolean;
  once(event: "close", listener: () => void): unknown;
}

interface Stream {
  user: Pick<UserRow, "id" | "role">;
  response: StreamSink;
  /** Its place in the registry, given back when it closes. */
  place: string;
  /** Live events that came while the stream was still being caught up, sent after the missed ones. */
  held?: RecordEvent[];
}

export interface HubOptions {
  heartbeatMs: number;
  replayWindowMs: number;
  /** Streams this instance holds open at most, so that the rest of the API keeps its connections. */
  maxStreams: number;
  /** A stream with more bytes than this waiting for its client is cut off. */
  maxBufferedBytes: number;
  registry: StreamRegistry;
  log: FastifyBaseLogger;
}

/** A stream's place, claimed before its answer starts. */
export interface StreamPlace {
  id: string;
}

function frame(event: RecordEvent): string {
  return `id: ${event.event_id}\nevent: ${event.type}\ndata: ${JSON.stringify(wireData(event))}\n\n`;
}

/** This instance's open event streams, fed by the bus. */
export class LiveHub {
  private readonly streams = new Set<Stream>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly pruner: NodeJS.Timeout;
  /** Places claimed whose streams have not opened yet: they count against this instance's cap too. */
  private admitting = 0;
  private renewing: Promise<void> = Promise.resolve();

  constructor(
    readonly bus: EventBus,
    private readonly db: Db,
    private readonly options: HubOptions,
  ) {
    bus.subscribe((message) => this.deliver(message));
    // A comment line now and then, so that proxies and load balancers do not close a quiet stream; and
    // the registry told that this instance's streams are still open.
    this.heartbeat = setInterval(() => {
      for (const stream of this.streams) this.send(stream, ": heartbeat\n\n");
      this.renewing = this.renewing.then(() =>
        options.registry.renew().catch((error: unknown) => {
          options.log.error({ err: error }, "could not renew the open event streams");
        }),
      );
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

  /**
   * A place for one more stream, or an error to answer with: 503 when this instance holds all it takes,
   * 429 when the account or the client's address has all its own.
   */
  async admit(userId: number, ip: string): Promise<StreamPlace> {
    if (this.streams.size + this.admitting >= this.options.maxStreams) {
      throw new HttpError(503, "Live updates are busy on this server; please try again shortly", 30);
    }
    this.admitting += 1;
    try {
      return { id: await this.options.registry.claim(userId, ip) };
    } finally {
      this.admitting -= 1;
    }
  }

  /** Starts a stream on a response whose head is written; replays what the user missed since `lastEventId`. */
  open(place: StreamPlace, user: Stream["user"], response: StreamSink, lastEventId?: string): void {
    const stream: Stream = { user, response, place: place.id, ...(lastEventId ? { held: [] } : {}) };
    this.streams.add(stream);
    response.once("close", () => this.forget(stream));
    // A client gone before its stream began has no close left to report.
    if (response.destroyed) this.forget(stream);
    this.send(stream, ": connected\n\n");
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
      this.forget(stream);
      stream.response.end();
      return;
    }
    const replayed = new Set(missed.map((event) => event.event_id));
    const meanwhile = (stream.held ?? []).filter((event) => !replayed.has(event.event_id));
    delete stream.held;
    for (const event of [...missed, ...meanwhile]) {
      if (receives(stream.user, event)) this.send(stream, frame(event));
    }
  }

  /** Ends every stream, as the server stops; their clients reconnect, to another instance if need be. */
  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    clearInterval(this.pruner);
    for (const stream of this.streams) stream.response.end();
    this.streams.clear();
    await this.renewing;
    await this.options.registry.releaseAll();
  }

  private forget(stream: Stream): void {
    if (!this.streams.delete(stream)) return;
    this.options.registry.release(stream.place).catch((error: unknown) => {
      this.options.log.error({ err: error }, "could not release a closed event stream");
    });
  }

  /**
   * Writes unless the client has stopped reading: past the bound its stream is cut off, and what waits
   * for it freed. The client comes back with the id of the last event it read, and is caught up.
   */
  private send(stream: Stream, chunk: string | Buffer): void {
    const { response } = stream;
    if (response.destroyed) return;
    if (response.writableLength + Buffer.byteLength(chunk) > this.options.maxBufferedBytes) {
      this.forget(stream);
      response.destroy();
      return;
    }
    response.write(chunk);
  }

  private deliver(message: LiveMessage): void {
    if (message.kind === "account") {
      // A deleted user loses the stream; one whose role changed reconnects and hears by the new role.
      for (const stream of this.streams) {
        if (stream.user.id === message.user_id) {
          this.forget(stream);
          stream.response.end();
        }
      }
      return;
    }
    // Encoded once for every stream it goes to, rather than once a stream as each write would.
    const bytes = Buffer.from(frame(message));
    for (const stream of this.streams) {
      if (stream.held) stream.held.push(message);
      else if (receives(stream.user, message)) this.send(stream, bytes);
    }
  }
}
