import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import fp from "fastify-plugin";

// The exporter names scripts and assets by a hash of their content, so a name never changes meaning.
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.\w+$/;

/** Hashed files are kept for a year; anything else, index.html above all, is asked about each visit. */
export function setCacheHeaders(reply: FastifyReply, file: string, root: string): void {
  // A pre-compressed twin is named by the file it stands for.
  const name = file
    .slice(root.length)
    .replaceAll("\\", "/")
    .replace(/\.(br|gz)$/, "");
  reply.header("cache-control", HASHED.test(name) ? "public, max-age=31536000, immutable" : "no-cache");
}

/** The exported web app, from its pre-compressed twins (.br, .gz) when the browser takes them. */
export default fp(async function webApp(app: FastifyInstance, opts: { root: string }) {
  await app.register(fastifyStatic, {
    root: opts.root,
    wildcard: true,
    index: "index.html",
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => setCacheHeaders(reply, file, opts.root),
  });
});
