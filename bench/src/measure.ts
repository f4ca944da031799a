import autocannon from "autocannon";

export interface HttpLoad {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  seconds: number;
  connections?: number;
}

/** Requests per second that a server sustains on one route, counting only 2xx answers. */
export async function requestsPerSecond(load: HttpLoad): Promise<number> {
  const result = await autocannon({
    url: load.url,
    method: load.method ?? "GET",
    headers: load.headers,
    body: load.body,
    duration: load.seconds,
    connections: load.connections ?? 10,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${load.url}: ${result.non2xx} answers outside 2xx and ${result.errors} errors`);
  }
  return result["2xx"] / load.seconds;
}

export const fmt = (value: number, digits = 0) =>
  value.toLocaleString("en-US", { maximumFractionDigits: digits });
