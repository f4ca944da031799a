// The HTTP load client, run in a process of its own so that it does not share the server's event loop.
import autocannon from "autocannon";
import type { HttpLoad, LoadResult } from "./measure.js";

process.once("message", (load: HttpLoad) => {
  void autocannon({
    url: load.url,
    method: load.method ?? "GET",
    headers: load.headers,
    body: load.body,
    duration: load.seconds,
    connections: load.connections ?? 10,
    requests: load.requests,
  }).then((result) => {
    const answer: LoadResult = {
      ok: result["2xx"],
      non2xx: result.non2xx,
      errors: result.errors,
      timeouts: result.timeouts,
      bytesPerSecond: result.throughput.average,
      p50Ms: result.latency.p50,
      p99Ms: result.latency.p99,
    };
    process.send?.(answer, () => process.exit(0));
  });
});
