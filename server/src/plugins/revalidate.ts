import etag from "@fastify/etag";
import type { FastifyInstance } from "fastify";

/**
 * For public reads that change now and then: each answer carries a tag of its content, a client that
 * sends the tag it holds gets 304 without the body, and "no-cache" has browsers ask every time rather
 * than show a stale list. Register it inside the scope of the routes it covers.
 */
export async function revalidate(scope: FastifyInstance): Promise<void> {
  await scope.register(etag, { weak: true });
  scope.addHook("onSend", async (request, reply, payload) => {
    if (request.method === "GET" && (reply.statusCode === 200 || reply.statusCode === 304))
      reply.header("cache-control", "no-cache");
    return payload;
  });
}
