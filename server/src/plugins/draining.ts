import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";

/**
 * Once the server is stopping, every answer closes its connection: a keep-alive connection would
 * otherwise hold the stop up until it timed out, and its client could send one more request into a
 * server that is closing.
 */
export default fp(async function draining(app: FastifyInstance) {
  let stopping = false;
  app.addHook("preClose", (done) => {
    stopping = true;
    done();
  });
  app.addHook("onSend", (_request, reply, payload, done) => {
    if (stopping) reply.header("connection", "close");
    done(null, payload);
  });
});
