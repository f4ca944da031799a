import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { badRequest } from "../lib/http-error.js";

/**
 * What no handler should see in a JSON body: nesting deeper than `maxDepth` (a walk over it, or a hash
 * of it, would overflow the stack), and the NUL character, which PostgreSQL cannot store in text and
 * SQLite would keep, so both databases refuse it alike here. The walk is iterative for the same reason.
 */
export function jsonBodyProblem(
  value: unknown,
  maxDepth: number,
): { message: string; field?: string } | undefined {
  const stack: { value: unknown; depth: number; path: string }[] = [{ value, depth: 0, path: "" }];
  while (stack.length > 0) {
    const item = stack.pop() as (typeof stack)[number];
    if (typeof item.value === "string") {
      if (item.value.includes("\u0000")) {
        const message = "Text cannot contain the NUL character";
        return item.path ? { message, field: item.path } : { message };
      }
      continue;
    }
    if (typeof item.value !== "object" || item.value === null) continue;
    if (item.depth >= maxDepth)
      return { message: `The request nests too deeply: at most ${maxDepth} levels` };
    for (const [key, child] of Object.entries(item.value)) {
      if (key.includes("\u0000")) return { message: "A field name cannot contain the NUL character" };
      stack.push({ value: child, depth: item.depth + 1, path: item.path ? `${item.path}.${key}` : key });
    }
  }
  return undefined;
}

/** Fastify's own JSON parser (with its prototype-poisoning checks), followed by the check above. */
export default fp(async function jsonBody(app: FastifyInstance, opts: { maxDepth: number }) {
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    parse(request, String(body), (error, value) => {
      if (error) return done(error);
      const problem = jsonBodyProblem(value, opts.maxDepth);
      if (problem) return done(badRequest(problem.message, problem.field));
      done(null, value);
    });
  });
});
