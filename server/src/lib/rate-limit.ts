import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { tooManyRequests } from "./http-error.js";

/**
 * The caller's IP under a limit's name: every limit counts in one store, shared by all instances where
 * there are several, so two limits on one caller must not share a count.
 */
export const perIp = (name: string) => (request: FastifyRequest) => `${name}:${request.ip}`;

/**
 * A hook that allows `max` requests per window for each key, counted where the plugin counts. The plugin runs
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
