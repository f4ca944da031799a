import type { Db } from "../db/database.js";

/**
 * Events counted over a sliding window in the database, for limits that must hold across restarts and
 * across several instances of the service: wrong passwords, wrong codes, texts sent to a number.
 */
export function createLimitEvents(db: Db) {
  const events = {
    async record(scope: string, subject: string): Promise<void> {
      await db
        .insertInto("limit_events")
        .values({ scope, subject, created_at: new Date().toISOString() })
        .execute();
    },

    /** Seconds until one more event is allowed, or null while fewer than `max` fall in the window. */
    async wait(scope: string, subject: string, max: number, windowMs: number): Promise<number | null> {
      const now = Date.now();
      const rows = await db
        .selectFrom("limit_events")
        .select("created_at")
        .where("scope", "=", scope)
        .where("subject", "=", subject)
        .where("created_at", ">", new Date(now - windowMs).toISOString())
        .orderBy("created_at", "desc")
        .limit(max)
        .execute();
      const leaving = rows[max - 1];
      if (!leaving) return null;
      return Math.max(1, Math.ceil((Date.parse(leaving.created_at) + windowMs - now) / 1000));
    },

    /**
     * Records one event unless that puts more than `max` in the window; then answers the wait instead.
     * Counting after the insert keeps racing callers from all slipping in under the limit.
     */
    async take(scope: string, subject: string, max: number, windowMs: number): Promise<number | null> {
      const { id } = await db
        .insertInto("limit_events")
        .values({ scope, subject, created_at: new Date().toISOString() })
        .returning("id")
        .executeTakeFirstOrThrow();
      if ((await events.wait(scope, subject, max + 1, windowMs)) === null) return null;
      await db.deleteFrom("limit_events").where("id", "=", id).execute();
      return (await events.wait(scope, subject, max, windowMs)) ?? 1;
    },

    /** Drops events older than every window, so the table holds only what a limit still counts. */
    async prune(olderThanMs: number): Promise<void> {
      await db
        .deleteFrom("limit_events")
        .where("created_at", "<", new Date(Date.now() - olderThanMs).toISOString())
        .execute();
    },
  };
  return events;
}

export type LimitEvents = ReturnType<typeof createLimitEvents>;
