import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { bearer } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";

/**
 * The signed-in user's server-sent events. The token travels in the Authorization header, as on every
 * other call, so it never lands in a URL, a proxy's log or the browser's history.
 */
export default async function eventRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.get(
    "/",
    {
      schema: {
        tags: ["events"],
        security: bearer,
        description:
          "A text/event-stream of order.created, order.status, booking.created, booking.status and verification.status events; each event's data is {event_id, id, status, restaurant_id} (restaurant_id null for a verification).",
        headers: z.object({ "last-event-id": z.string().max(100).optional() }),
        response: {
          200: {
            description: "The stream, open until the client leaves or the user is removed",
            content: { "text/event-stream": { schema: z.string() } },
          },
        },
      },
      onRequest: [app.requireUser],
    },
    async (request, reply) => {
      const user = currentUser(request);
      const place = await context.live.admit(user.id, request.ip);
      reply.hijack();
      // Headers set so far (CORS among them) go out with the stream's own.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-cache, no-transform",
        "x-accel-buffering": "no",
        // A stream that ends (the server stopping, the user removed) takes its connection with it, so
        // that no idle keep-alive connection holds a stopping server up.
        connection: "close",
      });
      context.live.open(place, user, reply.raw, request.headers["last-event-id"]);
    },
  );
}
