import type { FastifyInstance } from "fastify";

/** After the cut-off, how long the database gets to close before the process goes anyway. */
const LAST_CLOSE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Stops taking connections, lets the requests in flight finish for up to `timeoutMs`, then closes the
 * database. True when every request finished; false when some were cut off at the limit.
 */
export async function stopWithin(app: FastifyInstance, timeoutMs: number): Promise<boolean> {
  const closed = app.close().then(() => true);
  const finished = await Promise.race([closed, wait(timeoutMs).then(() => false)]);
  if (finished) return true;
  app.log.warn(`requests still running after ${timeoutMs} ms were cut off`);
  app.server.closeAllConnections();
  await Promise.race([closed, wait(LAST_CLOSE_MS)]);
  return false;
}

/**
 * The first signal stops the server gracefully and exits 0 (1 when requests had to be cut off), so a
 * rolling restart loses no acknowledged work; a second one exits at once.
 */
export function stopGracefullyOnSignals(app: FastifyInstance, timeoutMs: number): void {
  let stopping = false;
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      if (stopping) {
        app.log.warn(`${signal} again: stopping at once`);
        process.exit(1);
      }
      stopping = true;
      app.log.info(`${signal}: finishing the requests in flight, then stopping`);
      void stopWithin(app, timeoutMs).then((finished) => {
        app.log.info("stopped");
        process.exit(finished ? 0 : 1);
      });
    });
  }
}
