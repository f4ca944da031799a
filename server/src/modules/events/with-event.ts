import type { Db } from "../../db/database.js";
import type { EventBus } from "./bus.js";
import type { RecordEvent } from "./events.js";

/**
 * Makes a change and stores its event in one transaction, so that the event is heard exactly when
 * the change is there to see; the bus is told once that transaction has committed.
 */
export async function changeWithEvent<T>(
  db: Db,
  bus: EventBus,
  change: (trx: Db) => Promise<T>,
  eventOf: (result: T) => RecordEvent,
): Promise<T> {
  const { result, event } = await db.transaction().execute(async (trx) => {
    const changed = await change(trx);
    const made = eventOf(changed);
    await bus.stage(trx, made);
    return { result: changed, event: made };
  });
  bus.committed(event);
  return result;
}
