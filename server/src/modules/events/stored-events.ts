import type { Db } from "../../db/database.js";
import { eventIdTime, isLiveMessage, type RecordEvent } from "./events.js";

/** The row that keeps an event for replay, written in the transaction of the change it reports. */
export function storedEvent(event: RecordEvent) {
  return {
    event_id: event.event_id,
    created_ms: eventIdTime(event.event_id) ?? Date.now(),
    message: JSON.stringify(event),
  };
}

export async function storeEvent(trx: Db, event: RecordEvent): Promise<void> {
  await trx.insertInto("live_events").values(storedEvent(event)).execute();
}

const parsed = (rows: { message: string }[]): RecordEvent[] =>
  rows
    .map((row) => JSON.parse(row.message) as unknown)
    .filter((message): message is RecordEvent => isLiveMessage(message) && message.kind === "record");

/**
 * The events of the last `windowMs` written after `lastEventId`, in the order they were written, from
 * the table every instance shares. An id no longer kept (or made by an instance whose events are gone)
 * is placed by the time it carries; one that is not ours replays nothing.
 */
export async function eventsSince(
  db: Db,
  lastEventId: string,
  windowMs: number,
  now = Date.now(),
): Promise<RecordEvent[]> {
  const time = eventIdTime(lastEventId);
  if (time === null) return [];
  const recent = db
    .selectFrom("live_events")
    .select("message")
    .where("created_ms", ">=", now - windowMs)
    .orderBy("seq");
  const seen = await db
    .selectFrom("live_events")
    .select("seq")
    .where("event_id", "=", lastEventId)
    .where("created_ms", ">=", now - windowMs)
    .executeTakeFirst();
  const rows = seen
    ? await recent.where("seq", ">", seen.seq).execute()
    : await recent.where("created_ms", ">", time).execute();
  return parsed(rows);
}

/** Drops events past every replay window. */
export async function pruneEvents(db: Db, olderThanMs: number, now = Date.now()): Promise<void> {
  await db
    .deleteFrom("live_events")
    .where("created_ms", "<", now - olderThanMs)
    .execute();
}
