import type { ControlledTransaction, Transaction } from "kysely";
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

/** A write's own failure, told apart from a failure of the shared transaction. */
class WriteFailed {
  constructor(readonly error: unknown) {}
}

/**
 * SQLite commits one transaction at a time, and each commit waits for the disk. Writes that arrive
 * together therefore share one transaction and one commit. A caller hears of its write only after the
 * shared commit, so an acknowledged write is on disk exactly as with a transaction of its own.
 *
 * Writes seldom fail, and a savepoint around each would cost two more statements per write, so a batch
 * first runs without them. When a write fails, that batch is rolled back and run again with a
 * savepoint around each write, so that the failing one is undone alone. `work` may therefore run more
 * than once and must touch nothing outside its transaction.
 */
export interface GroupCommitOptions {
  maxBatch?: number;
  /** Told the size of each batch as it goes to the database. */
  onBatch?: (writes: number) => void;
}

export function groupCommit(
  db: Db,
  { maxBatch = 64, onBatch = () => {} }: GroupCommitOptions = {},
): Transact {
  const queue: Job[] = [];
  let scheduled = false;

  async function inTransaction(run: (trx: ControlledTransaction<Database>) => Promise<Outcome[]>) {
    const trx = await db.startTransaction().execute();
    try {
      const outcomes = await run(trx);
      await trx.commit().execute();
      return outcomes;
    } catch (error) {
      if (!trx.isCommitted && !trx.isRolledBack) await trx.rollback().execute();
      throw error;
    }
  }

  const withoutSavepoints = (batch: Job[]) =>
    inTransaction(async (trx) => {
      const outcomes: Outcome[] = [];
      for (const job of batch) {
        try {
          outcomes.push({ ok: true, value: await job.work(trx) });
        } catch (error) {
          throw new WriteFailed(error);
        }
      }
      return outcomes;
    });

  const withSavepoints = (batch: Job[]) =>
    inTransaction(async (trx) => {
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
      return outcomes;
    });

  async function commitBatch(batch: Job[]): Promise<Outcome[]> {
    try {
      return await withoutSavepoints(batch);
    } catch (failure) {
      if (!(failure instanceof WriteFailed)) throw failure;
      // A lone write's failure is its outcome; there is nothing else to keep.
      if (batch.length === 1) return [{ ok: false, error: failure.error }];
    }
    return withSavepoints(batch);
  }

  async function drain(): Promise<void> {
    const batch = queue.splice(0, maxBatch);
    onBatch(batch.length);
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
