/*
 * Runs a small Fastify service with the real logger, request log and error plugin, and reads back
 * what they wrote. loggedApp collects the log in memory and call sends requests through inject, so
 * no port is opened. The level decides which requests leave a line, and the format decides whether
 * the lines are parsed as JSON or matched as text. Each test closes its app at the end.
 */
import Fastify from "fastify";
import { PassThrough } from "node:stream";
import { stripVTControlCharacters as plain } from "node:util";
import { describe, expect, it } from "vitest";
import { createLogger, type LogFormat } from "../../src/lib/logger.js";
import { RequestLog } from "../../src/lib/request-log.js";
import errors from "../../src/plugins/errors.js";

/** A service with a quick, a slow and a failing route, and every line its log wrote. */
async function loggedApp(level: string, format: LogFormat) {
  const destination = new PassThrough();
  let output = "";
  destination.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const app = Fastify({
    loggerInstance: createLogger({ level, format, destination }),
    logController: new RequestLog(250),
  });
  await app.register(errors);
  app.get("/quick", async () => ({ success: true }));
  app.get("/slow", async () => {
    // The 300 ms wait outlasts the 250 given to RequestLog, so this answer counts as slow.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { success: true };
  });
  app.get("/boom", async () => {
    throw new Error("the kitchen is on fire");
  });
  app.get("/missing", async (_request, reply) => reply.status(404).send({ success: false }));
  // The output ends in a newline, so splitting leaves an empty last piece, which the filter drops.
  const lines = () => output.split("\n").filter(Boolean);
  return { app, lines };
}

/**
 * Each request carries a bearer token, which gives the JSON test something to look for in the log.
 */
const call = async (app: Awaited<ReturnType<typeof loggedApp>>["app"], url: string) =>
  (await app.inject({ method: "GET", url, headers: { authorization: "Bearer secret-token" } })).statusCode;

describe("request log lines", () => {
  it("at info writes one line for a failure, with its request id and error, and one for a slow answer", async () => {
    const { app, lines } = await loggedApp("info", "json");
    expect(await call(app, "/quick")).toBe(200);
    expect(await call(app, "/missing")).toBe(404);
    // At info neither a quick success nor a 404 leaves a line.
    expect(lines()).toEqual([]);

    expect(await call(app, "/boom")).toBe(500);
    expect(await call(app, "/slow")).toBe(200);
    // Lines come in the order the requests finished, the failure first. Level 50 is error and 40
    // is warn, so a slow answer is logged above info even though it succeeded.
    const [failure, slow, ...rest] = lines().map((line) => JSON.parse(line));
    expect(rest).toEqual([]);
    expect(failure).toMatchObject({
      level: 50,
      reqId: expect.any(String),
      method: "GET",
      url: "/boom",
      statusCode: 500,
      err: { message: "the kitchen is on fire", stack: expect.stringContaining("Error") },
    });
    expect(slow).toMatchObject({
      level: 40,
      url: "/slow",
      statusCode: 200,
      msg: expect.stringMatching(/slow/),
    });
    expect(JSON.stringify([failure, slow])).not.toContain("secret-token");
    await app.close();
  });

  it("at debug writes every request once", async () => {
    const { app, lines } = await loggedApp("debug", "json");
    for (const url of ["/quick", "/missing", "/boom"]) await call(app, url);
    // Comparing the whole list of URLs also catches a request logged twice, such as a failure
    // written by both the error handler and the request log.
    expect(lines().map((line) => JSON.parse(line).url)).toEqual(["/quick", "/missing", "/boom"]);
    await app.close();
  });

  it("on a terminal writes short readable lines, the error's stack below its request", async () => {
    const { app, lines } = await loggedApp("debug", "pretty");
    await call(app, "/quick");
    await call(app, "/boom");
    // The pretty format spreads an error over several lines, so what follows the second line is
    // taken as the stack.
    const [quick, failure, ...stack] = lines();
    // Colours are codes around the words; the words are what a person reads.
    expect(plain(quick ?? "")).toMatch(/^\[\d\d:\d\d:\d\d\] DEBUG: \[[0-9a-z-]+\] GET \/quick 200 \d+ ms$/);
    expect(plain(failure ?? "")).toMatch(/^\[\d\d:\d\d:\d\d\] ERROR: \[[0-9a-z-]+\] GET \/boom 500 \d+ ms/);
    expect(plain(stack.join("\n"))).toContain("the kitchen is on fire");
    await app.close();
  });
});
