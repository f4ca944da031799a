import { sql } from "kysely";
import pg from "pg";
import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../../db/database.js";
import { isLiveMessage, type AccountEvent, type LiveMessage, type RecordEvent } from "./events.js";
import { storedEvent, storeEvent } from "./stored-events.js";

/** Carries messages to every listener of every instance. */
export interface EventBus {
  /**
   * Called after the account change has committed. Never rejects: the change has already succeeded, so
   * a lost message is only logged.
   */
  publish(message: AccountEvent): Promise<void>;
  /**
   * Writes a record event in the transaction of the change it reports, kept for replay; it reaches the
   * listeners only once that transaction commits, and then surely.
   */
  stage(trx: Db, event: RecordEvent): Promise<void>;
  /** Told of each staged event once its transaction has committed. */
  committed(event: RecordEvent): void;
  /** The PostgreSQL channel that staged events are notified on, for writes that stage them in their own SQL. */
  readonly channel?: string;
  subscribe(listener: (message: LiveMessage) => void): void;
  close(): Promise<void>;
}

function listeners() {
  const all = new Set<(message: LiveMessage) => void>();
  return {
    add: (listener: (message: LiveMessage) => void) => void all.add(listener),
    deliver(message: LiveMessage, log: FastifyBaseLogger) {
      for (const listener of all) {
        try {
          listener(message);
        } catch (error) {
          log.error({ err: error }, "live event listener failed");
        }
      }
    },
  };
}

/** One instance: a message goes straight to this process's listeners. */
export function localBus(log: FastifyBaseLogger): EventBus {
  const subscribers = listeners();
  return {
    publish: async (message) => subscribers.deliver(message, log),
    stage: storeEvent,
    // One process: nobody else can hear of it before this one does.
    committed: (event) => subscribers.deliver(event, log),
    subscribe: subscribers.add,
    close: async () => {},
  };
}

const RECONNECT_MIN_MS = 500;
const RECONNECT_MAX_MS = 30_000;

/**
 * Several instances on one PostgreSQL: NOTIFY on one channel, and one LISTEN connection per instance.
 * A message reaches this instance's own listeners the same way, so there is one path for all.
 */
export async function postgresBus(
  db: Db,
  url: string,
  channel: string,
  log: FastifyBaseLogger,
): Promise<EventBus> {
  const subscribers = listeners();
  let client: pg.Client | null = null;
  let closing = false;
  let delay = RECONNECT_MIN_MS;
  let retry: NodeJS.Timeout | undefined;

  const onNotification = (notification: pg.Notification) => {
    if (notification.channel !== channel || !notification.payload) return;
    let message: unknown;
    try {
      message = JSON.parse(notification.payload);
    } catch {
      message = null;
    }
    if (isLiveMessage(message)) subscribers.deliver(message, log);
    else log.warn("a live event on the channel was not understood");
  };

  async function connect(): Promise<void> {
    const next = new pg.Client({ connectionString: url });
    next.on("notification", onNotification);
    next.on("error", (error) => {
      log.error({ err: error }, "the live events connection failed");
      lost(next);
    });
    next.on("end", () => lost(next));
    await next.connect();
    await next.query(`listen "${channel}"`);
    client = next;
    delay = RECONNECT_MIN_MS;
  }

  // Until it is back, this instance's clients hear nothing; they catch up through Last-Event-ID.
  function lost(which: pg.Client): void {
    if (client !== which || closing) return;
    client = null;
    void which.end().catch(() => {});
    schedule();
  }

  function schedule(): void {
    retry = setTimeout(() => {
      connect().catch((error: unknown) => {
        log.error({ err: error }, "could not listen for live events; retrying");
        delay = Math.min(delay * 2, RECONNECT_MAX_MS);
        schedule();
      });
    }, delay);
    retry.unref();
  }

  await connect();
  return {
    channel,
    async stage(trx, event) {
      // The notification is queued by the transaction and sent by its commit, never without it.
      const row = storedEvent(event);
      await sql`
        with stored as (
          insert into live_events (event_id, created_ms, message)
          values (${row.event_id}, ${row.created_ms}, ${row.message})
        )
        select pg_notify(${channel}, ${row.message})`.execute(trx);
    },
    // The commit itself notified every instance, this one included.
    committed: () => {},
    async publish(message) {
      try {
        await sql`select pg_notify(${channel}, ${JSON.stringify(message)})`.execute(db);
      } catch (error) {
        log.error({ err: error }, "a live event could not be sent");
      }
    },
    subscribe: subscribers.add,
    async close() {
      closing = true;
      clearTimeout(retry);
      await client?.end().catch(() => {});
      client = null;
    },
  };
}

/** The channel of one database, or of one schema of it, so that separate data never share events. */
export function channelFor(schema: string | undefined): string {
  return schema ? `suppernest_events_${schema}` : "suppernest_events";
}
