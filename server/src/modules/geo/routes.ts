/*
 * Answers two read-only place lookups over HTTP: places matching a typed name, and places near a
 * coordinate. Each request passes the rate limit, then its query schema, and only then reaches the
 * gazetteer, which is fetched inside the handler, so registering the routes does not touch it.
 */
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { perIp } from "../../lib/rate-limit.js";
import { answer } from "../../lib/schemas.js";
import { Gazetteer } from "./gazetteer.js";

/**
 * Trimming comes before the length checks, so a query of spaces alone becomes empty and is
 * refused, and padding does not count towards the 100.
 */
const searchQuery = z.object({
  q: z
    .string({ error: "Give a place name to search for" })
    .trim()
    .min(1, "Give a place name to search for")
    .max(100, "The place name is too long"),
});

/**
 * Query values arrive as text, hence the coercion; a missing one becomes NaN and is refused. Both
 * bounds are inclusive, so 90 and -180 pass.
 */
const reverseQuery = z.object({
  lat: z.coerce
    .number({ error: "The latitude must be from -90 to 90" })
    .min(-90, "The latitude must be from -90 to 90")
    .max(90, "The latitude must be from -90 to 90"),
  lon: z.coerce
    .number({ error: "The longitude must be from -180 to 180" })
    .min(-180, "The longitude must be from -180 to 180")
    .max(180, "The longitude must be from -180 to 180"),
});

const result = z.object({
  name: z.string(),
  region: z.string(),
  country: z.string(),
  latitude: z.number(),
  longitude: z.number(),
});

const place = z.object({ city: z.string(), district: z.string(), region: z.string(), country: z.string() });

export default async function geoRoutes(fastify: FastifyInstance, _opts: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  // Spread into both routes. Running at onRequest, the limit also counts requests whose query then
  // fails validation.
  const lookups = {
    onRequest: app.rateLimit({ max: 120, timeWindow: "1 minute", keyGenerator: perIp("geo") }),
  };

  app.get(
    "/search",
    {
      schema: {
        tags: ["geo"],
        querystring: searchQuery,
        response: { 200: answer({ results: z.array(result) }) },
      },
      ...lookups,
    },
    async (request) => ({ success: true, results: Gazetteer.get().search(request.query.q) }),
  );

  app.get(
    "/reverse",
    {
      schema: {
        tags: ["geo"],
        querystring: reverseQuery,
        response: { 200: answer({ places: z.array(place) }) },
      },
      ...lookups,
    },
    async (request) => ({
      success: true,
      // The gazetteer knows towns, not districts; the town stands in for both.
      places: Gazetteer.get()
        .nearest(request.query.lat, request.query.lon)
        .map((p) => ({ city: p.name, district: p.name, region: p.region, country: p.country })),
    }),
  );
}
