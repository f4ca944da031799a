import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest } from "fastify";
import { pino } from "pino";

/** Whether a logger set to `threshold` writes lines of `level`; one set to "silent" writes none. */
const writes = (threshold: string, level: string) =>
  (pino.levels.values[level] ?? 0) >= (pino.levels.values[threshold] ?? Number.POSITIVE_INFINITY);

const failures = new WeakMap<FastifyRequest, unknown>();

/** The error behind a request's 500, told on the request's one line once it is answered. */
export function noteFailure(request: FastifyRequest, error: unknown): void {
  failures.set(request, error);
}

/**
 * One line per request, when it is answered: failures as errors and slow answers as warnings, so that
 * at "info" a busy server writes only what needs a look; every other request at "debug".
 */
export class RequestLog extends LogController {
  constructor(private readonly slowMs: number) {
    super();
  }

  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const ms = Math.round(reply.elapsedTime);
    const status = reply.statusCode;
    const failure = error ?? failures.get(request);
    const level = status >= 500 || error ? "error" : ms >= this.slowMs ? "warn" : "debug";
    // At "info" the ordinary request's line is dropped: it is not built either.
    if (!writes(request.log.level, level)) return;
    const slow = level === "warn" ? " (slow)" : "";
    request.log[level](
      { method: request.method, url: request.url, statusCode: status, ms, err: failure },
      `${request.method} ${request.url} ${status} ${ms} ms${slow}`,
    );
  }

  // A stopping server turns new requests away by design; each one is no news.
  override serviceUnavailable(logger: FastifyBaseLogger): void {
    logger.debug("a request came in while stopping and was answered 503");
  }
}
