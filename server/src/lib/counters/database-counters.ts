import { type Kysely, sql } from "kysely";
import type { Db } from "../../db/database.js";
import type { Database } from "../../db/schema.js";
import { type CounterStore, secondsUntil } from "./counter-store.js";

/**
 * Counts in the database, which every instance on one PostgreSQL shares and which keeps a single
 * SQLite server's counts across restarts: a row per event, and a row per open fixed window.
 */
async function waitIn(
  db: Kysely<Database>,
  scope: string,
  subject: string,
  max: number,
  windowMs: number,
): Promise<number | null> {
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
  return leaving ? secondsUntil(Date.parse(leaving.created_at) + windowMs, now) : null;
}

export function databaseCounters(db: Db): CounterStore {
  const store: CounterStore = {
    async hit(scope, subject, windowMs) {
      const now = Date.now();
      // One statement opens, counts in or reopens the window, so concurrent hits never lose a count.
      const closed = sql<boolean>`limit_windows.ends_at <= ${now}`;
      const row = await db
        .insertInto("limit_windows")
        .values({ scope, subject, count: 1, ends_at: now + windowMs })
        .onConflict((conflict) =>
          conflict.columns(["scope", "subject"]).doUpdateSet({
            count: sql<number>`case when ${closed} then 1 else limit_windows.count + 1 end`,
            ends_at: sql<number>`case when ${closed} then ${now + windowMs} else limit_windows.ends_at end`,
          }),
        )
        .returning(["count", "ends_at"])
        .executeTakeFirstOrThrow();
      return { count: Number(row.count), resetInMs: Number(row.ends_at) - now };
    },

    async record(scope, subject) {
      await db
        .insertInto("limit_events")
        .values({ scope, subject, created_at: new Date().toISOString() })
        .execute();
    },

    wait: (scope, subject, max, windowMs) => waitIn(db, scope, subject, max, windowMs),

    async take(scope, subject, max, windowMs) {
      const now = Date.now();
      return db.transaction().execute(async (trx) => {
        // Holding this row makes the takes of one subject wait for each other on every instance, so
        // that each counts the events of those before it and no more than `max` pass.
        await trx
          .insertInto("limit_windows")
          .values({ scope: `take:${scope}`, subject, count: 0, ends_at: now + windowMs })
          .onConflict((conflict) =>
            conflict.columns(["scope", "subject"]).doUpdateSet({ ends_at: now + windowMs }),
          )
          .execute();
        const wait = await waitIn(trx, scope, subject, max, windowMs);
        if (wait === null)
          await trx
            .insertInto("limit_events")
            .values({ scope, subject, created_at: new Date(now).toISOString() })
            .execute();
        return wait;
      });
    },

    async prune(olderThanMs) {
      const now = Date.now();
      await db
        .deleteFrom("limit_events")
        .where("created_at", "<", new Date(now - olderThanMs).toISOString())
        .execute();
      await db.deleteFrom("limit_windows").where("ends_at", "<=", now).execute();
    },
  };
  return store;
}
