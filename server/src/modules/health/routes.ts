import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { sql } from "kysely";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { HttpError } from "../../lib/http-error.js";
import { answer } from "../../lib/schemas.js";

/** A database or a list that has not answered by then counts as down: a load balancer waits for no one. */
const CHECK_MS = 2000;

/** Whether `check` comes out true within CHECK_MS; a failure counts as false. */
async function within(check: Promise<unknown>): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), CHECK_MS);
  });
  const answered = check.then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * For load balancers and process managers: "/" says the process answers (liveness), "/ready" that it
 * can serve, its database included, and the restaurant list and its index read, so that no diner's
 * first request waits for them (readiness). A stopping server answers 503 to both by itself.
 */
export default async function healthRoutes(fastify: FastifyInstance, opts: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const status = answer({ status: z.string() });

  app.get("/", { schema: { tags: ["health"], response: { 200: status } } }, async () => ({
    success: true,
    status: "live",
  }));

  app.get("/ready", { schema: { tags: ["health"], response: { 200: status } } }, async () => {
    if (!(await within(sql`select 1`.execute(opts.context.db)))) {
      throw new HttpError(503, "The database is not answering");
    }
    if (!(await within(opts.context.restaurantList.value()))) {
      throw new HttpError(503, "The restaurant list is still being read");
    }
    return { success: true, status: "ready" };
  });
}
