// Times rows requests one after another in a process of its own, as a diner's phone is: in the
// server's own process, the client's work and garbage fell on the server's event loop and heap, and
// a collection of the server's heap then slowed the client's side of every request too.
import { answerCalls } from "./worker.js";

export interface TimedRequests {
  urls: string[];
  headers: Record<string, string>;
}

answerCalls<TimedRequests>(async ({ urls, headers }) => {
  const times: number[] = [];
  for (const url of urls) {
    const started = performance.now();
    const reply = await fetch(url, { headers });
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
    times.push(performance.now() - started);
  }
  return times;
});
process.once("disconnect", () => process.exit(0));
process.send?.("ready");
