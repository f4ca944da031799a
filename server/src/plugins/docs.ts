/*
 * Gives the API routes their entries in an OpenAPI document and serves that document as pages
 * under /api/docs. The onRoute hook fills a route's schema from OPERATIONS as the route is
 * registered; the swagger plugin later reads those schemas through the transform, which turns the
 * zod schemas into JSON Schema. The hook sees just the routes registered after it, so this plugin
 * must come before them, and fp lifts it out of its own scope so that it reaches them.
 */
import swagger from "@fastify/swagger";
import swaggerUi from "@fastify/swagger-ui";
import type { FastifyInstance, RouteOptions } from "fastify";
import fp from "fastify-plugin";
import { jsonSchemaTransform } from "fastify-type-provider-zod";
import { errorAnswer } from "../lib/schemas.js";
import { ERROR_DESCRIPTIONS, type Operation, OPERATIONS } from "./operations.js";

const TAGS = {
  auth: "Accounts, sign-in, profile and codes",
  restaurants: "Restaurants: the public list and the vendor's own",
  verification: "Vendors' business verification and the admin's decisions",
  uploads: "Pictures",
  menu: "Dishes",
  tables: "Tables",
  bookings: "Table bookings",
  orders: "Food orders",
  reviews: "Diners' ratings and reviews of their visits",
  admin: "The admin console",
  geo: "Place names and positions from the embedded gazetteer",
  health: "Liveness and readiness",
  favourites: "The restaurants a diner keeps",
};

/**
 * The empty requirement beside the bearer one is how OpenAPI says that a call without a token is
 * accepted too; an empty list asks for nothing.
 */
const SECURITY: Record<NonNullable<Operation["token"]>, Record<string, string[]>[]> = {
  optional: [{}, { bearer: [] }],
  none: [],
};

/** Names an API route's operation and documents its refusals, from the one table of operations. */
function describeOperation(route: RouteOptions): void {
  if (!route.url.startsWith("/api/") || route.schema?.hide) return;
  // A route may carry one method or several: ["GET", "HEAD"] gives GET, while a route for HEAD
  // alone gives undefined and is left as it is.
  const method = [route.method].flat().find((m) => m !== "HEAD");
  const operation = method && OPERATIONS[`${method} ${route.url}`];
  if (!operation) return;
  const refusals = Object.fromEntries(
    operation.errors.map((status) => [status, errorAnswer.describe(ERROR_DESCRIPTIONS[status])]),
  );
  // The route's own responses are spread last, so a status it describes itself wins over the
  // shared refusal.
  route.schema = {
    ...route.schema,
    operationId: operation.id,
    summary: operation.summary,
    ...(operation.token ? { security: SECURITY[operation.token] } : {}),
    response: { ...refusals, ...(route.schema?.response as object) },
  };
}

export default fp(async function docs(app: FastifyInstance) {
  app.addHook("onRoute", describeOperation);
  await app.register(swagger, {
    openapi: {
      openapi: "3.1.0",
      info: {
        title: "SupperNest API",
        description:
          "Every answer is an object with `success` and, where useful, `message`. Errors answer " +
          "`{ success: false, message }` with a 4xx or 5xx status. Amounts are decimal text with two decimals.",
        version: "1.0.0",
      },
      servers: [{ url: "/", description: "The service that serves this document" }],
      tags: Object.entries(TAGS).map(([name, description]) => ({ name, description })),
      components: {
        securitySchemes: { bearer: { type: "http", scheme: "bearer", bearerFormat: "JWT" } },
      },
    },
    // A prefix's own route ("/api/health") answers with and without a trailing slash; the document
    // names it without.
    transform: (input) => {
      const transformed = jsonSchemaTransform(input);
      // The group needs a character before the slash, so "/api/health/" becomes "/api/health" but
      // "/" stays.
      return { ...transformed, url: transformed.url.replace(/(.)\/$/, "$1") };
    },
  });
  await app.register(swaggerUi, { routePrefix: "/api/docs" });
});
