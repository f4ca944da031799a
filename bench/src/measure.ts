import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";

export interface HttpLoad {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  seconds: number;
  connections?: number;
  /** A mix of calls on `url`'s host, each connection taking them in turn. */
  requests?: { method: "GET" | "POST"; path: string; headers?: Record<string, string>; body?: string }[];
}

export interface LoadResult {
  ok: number;
  non2xx: number;
  errors: number;
  timeouts: number;
  bytesPerSecond: number;
  /** Latency percentiles of the answers, in milliseconds. */
  p50Ms: number;
  p99Ms: number;
}

const loadClient = fileURLToPath(new URL("./load-client.ts", import.meta.url));

/** Runs the load client in a child process and waits for its figures. */
export function runLoad(load: HttpLoad): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = fork(loadClient, { execArgv: ["--import", "tsx"] });
    child.once("message", (result: LoadResult) => resolve(result));
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code !== 0) reject(new Error(`the load client stopped with code ${code}`));
    });
    child.send(load);
  });
}

/** The load's figures, once every answer was 2xx; otherwise an error saying how many were not. */
export async function checkedLoad(load: HttpLoad): Promise<LoadResult> {
  const result = await runLoad(load);
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${load.url}: ${result.non2xx} answers outside 2xx and ${result.errors} errors`);
  }
  return result;
}

/** Requests per second that a server sustains on one route, counting only 2xx answers. */
export async function requestsPerSecond(load: HttpLoad): Promise<number> {
  return (await checkedLoad(load)).ok / load.seconds;
}

export const fmt = (value: number, digits = 0) =>
  value.toLocaleString("en-US", { maximumFractionDigits: digits });

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
