import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { perIp } from "../lib/rate-limit.js";

/**
 * Unknown API paths get a JSON 404; any other GET gets the web app's index.html, whose router
 * then shows the screen for that path.
 */
export default fp(async function notFound(app: FastifyInstance, opts: { webRoot?: string }) {
  app.setNotFoundHandler(
    { preHandler: app.rateLimit({ max: 300, timeWindow: "1 minute", keyGenerator: perIp("not-found") }) },
    (request, reply) => {
      const pathname = request.url.split("?")[0] ?? "/";
      const isAppPath = !pathname.startsWith("/api/") && !pathname.startsWith("/uploads/");
      if (opts.webRoot && request.method === "GET" && isAppPath) {
        return reply.type("text/html").sendFile("index.html", opts.webRoot);
      }
      return reply
        .status(404)
        .send({ success: false, message: `No such address: ${request.method} ${pathname}` });
    },
  );
});
