import type { FastifyBaseLogger } from "fastify";
import { HttpError } from "./http-error.js";

/** Jobs waiting at most; past that a caller is told to come back rather than promised work never done. */
const MAX_WAITING = 1000;

/**
 * Work that runs after the request's answer has gone, one job at a time: what the work costs then
 * shows neither in the answer's timing nor in its content. A stopping server finishes it first.
 */
export function createAfterAnswer(log: FastifyBaseLogger) {
  let tail: Promise<void> = Promise.resolve();
  let waiting = 0;
  return {
    /** Queues the job, or throws 503 when too many wait already. */
    push(what: string, job: () => Promise<void>): void {
      if (waiting >= MAX_WAITING) {
        throw new HttpError(503, "The service is busy; please try again in a minute", 60);
      }
      waiting += 1;
      tail = tail
        // A turn of the event loop first, so that the answer is written before the job starts.
        .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
        .then(job)
        .catch((error: unknown) => log.error({ err: error }, `${what} failed`))
        .finally(() => (waiting -= 1));
    },
    /** Resolves once every job queued so far has run. */
    idle: (): Promise<void> => tail,
  };
}

export type AfterAnswer = ReturnType<typeof createAfterAnswer>;
