import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { tooManyRequests } from "./http-error.js";

/**
 * A hook that allows `max` requests per window for each key, in this process's memory. The plugin runs
 * only the first of its own hooks on a request, so further limits on one route are checked this way.
 */
export function keyedRateLimit(
  app: FastifyInstance,
  options: { max: number; timeWindowMs: number; key: (request: FastifyRequest) => string; message: string },
) {
  const check = app.createRateLimit({
    max: options.max,
    timeWindow: options.timeWindowMs,
    keyGenerator: options.key,
  });
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const result = await check(request);
    if (result.isAllowed || !result.isExceeded) return;
    throw tooManyRequests(options.message, result.ttlInSeconds);
  };
}
