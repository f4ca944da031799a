import type { FastifyBaseLogger } from "fastify";
import { pino } from "pino";
import pretty from "pino-pretty";

export type LogFormat = "pretty" | "json";

export interface LoggerOptions {
  level: string;
  format: LogFormat;
  /** Where the lines go; standard output unless a test listens. */
  destination?: NodeJS.WritableStream;
}

/** Fields of a request's line that its message already says, so a terminal line shows them once. */
const REQUEST_FIELDS = "method,url,statusCode,ms";

/** Short coloured lines for a person at a terminal, JSON lines for whatever collects the output. */
export function createLogger({ level, format, destination }: LoggerOptions): FastifyBaseLogger {
  const options = {
    level,
    // Headers hold bearer tokens; bodies hold passwords and codes. Neither is logged.
    redact: ["req.headers.authorization", "req.headers.cookie"],
  };
  if (format === "json") return destination ? pino(options, destination) : pino(options);
  const stream = pretty({
    destination: destination ?? 1,
    // Written as it happens, so the last lines before an exit are not lost.
    sync: true,
    translateTime: "SYS:HH:MM:ss",
    ignore: `pid,hostname,reqId,${REQUEST_FIELDS}`,
    messageFormat: "{if reqId}[{reqId}] {end}{msg}",
    singleLine: true,
  });
  return pino(options, stream);
}
