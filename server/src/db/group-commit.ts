import type { Transaction } from "kysely";
import type { Db } from "./database.js";
import type { Database } from "./schema.js";

/** Runs `work` in a transaction and resolves once that transaction is committed. */
export type Transact = <T>(work: (trx: Transaction<Database>) => Promise<T>) => Promise<T>;

interface Job {
  work: (trx: Transaction<Database>) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** A transaction of its own for each call: PostgreSQL commits on many pooled connections at once. */
export const ownTransaction =
  (db: Db): Transact =>
  (work) =>
    db.transaction().execute(work);

/**
 * SQLite commits one transaction at a time, and each commit waits for the disk. Writes that arrive
 * together therefore share one transaction and one commit, each inside a savepoint of its own so that
 * one that fails is rolled back alone. A caller hears of its write only after the shared commit, so an
 * acknowledged write is on disk exactly as with a transaction of its own.
 */
export function groupCommit(db: Db, maxBatch = 64): Transact {
  const queue: Job[] = [];
  let scheduled = false;

  async function commitBatch(batch: Job[]): Promise<Outcome[]> {
    const trx = await db.startTransaction().execute();
    try {
      const outcomes: Outcome[] = [];
      for (const job of batch) {
        const savepoint = await trx.savepoint("write").execute();
        try {
          outcomes.push({ ok: true, value: await job.work(savepoint) });
        } catch (error) {
          await savepoint.rollbackToSavepoint("write").execute();
          outcomes.push({ ok: false, error });
        }
        await savepoint.releaseSavepoint("write").execute();
      }
      await trx.commit().execute();
      return outcomes;
    } catch (error) {
      if (!trx.isCommitted && !trx.isRolledBack) await trx.rollback().execute();
      throw error;
    }
  }

  async function drain(): Promise<void> {
    const batch = queue.splice(0, maxBatch);
    try {
      const outcomes = await commitBatch(batch);
      outcomes.forEach((outcome, i) => {
        const job = batch[i] as Job;
        if (outcome.ok) job.resolve(outcome.value);
        else job.reject(outcome.error);
      });
    } catch (error) {
      // Nothing of the batch was committed.
      for (const job of batch) job.reject(error);
    }
    scheduled = false;
    if (queue.length > 0) schedule();
  }

  // After the current turn of the event loop, so that the requests read in it join one batch.
  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => void drain());
  }

  return <T>(work: (trx: Transaction<Database>) => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      schedule();
    });
}
