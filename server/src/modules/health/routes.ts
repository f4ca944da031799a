import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { sql } from "kysely";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { HttpError } from "../../lib/http-error.js";
import { answer } from "../../lib/schemas.js";

/** A database that has not answered by then counts as down: a load balancer waits for no one. */
const DATABASE_CHECK_MS = 2000;

async function databaseAnswers(context: AppContext): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), DATABASE_CHECK_MS);
  });
  const query = sql`select 1`.execute(context.db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([query, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * For load balancers and process managers: "/" says the process answers (liveness), "/ready" that it
 * can serve, its database included (readiness). A stopping server answers 503 to both by itself.
 */
export default async function healthRoutes(fastify: FastifyInstance, opts: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const status = answer({ status: z.string() });

  app.get("/", { schema: { tags: ["health"], response: { 200: status } } }, async () => ({
    success: true,
    status: "live",
  }));

  app.get("/ready", { schema: { tags: ["health"], response: { 200: status } } }, async () => {
    if (!(await databaseAnswers(opts.context))) {
      throw new HttpError(503, "The database is not answering");
    }
    return { success: true, status: "ready" };
  });
}
