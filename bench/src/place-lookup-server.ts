// A server in a process of its own, so that its start and its memory are its own: it reports how long
// it took to start and what it held, then the same for its first place lookup.
import { startServer } from "./fixture.js";

export interface PlaceLookupFigures {
  serverStartMs: number;
  firstLookupMs: number;
  /** Resident memory and JavaScript memory (heap and the buffers outside it), idle and after lookups. */
  idle: { rss: number; js: number };
  looked: { rss: number; js: number };
}

const collect = (globalThis as { gc?: () => void }).gc;
const memory = () => {
  // Twice, so that what the first pass only finalised is gone too.
  collect?.();
  collect?.();
  const { rss, heapUsed, external } = process.memoryUsage();
  return { rss, js: heapUsed + external };
};

const started = performance.now();
const server = await startServer();
const serverStartMs = performance.now() - started;
const idle = memory();

const lookUp = async (query: string) => {
  const reply = await server.app.inject({ url: `/api/geo/search?q=${encodeURIComponent(query)}` });
  const [first] = (reply.json() as { results: { name: string; country: string }[] }).results;
  return first;
};
const before = performance.now();
const london = await lookUp("London");
const firstLookupMs = performance.now() - before;
if (london?.country !== "United Kingdom") throw new Error(`"London" found ${JSON.stringify(london)} first`);
await lookUp("Hyderabad");
const looked = memory();

process.send?.({ serverStartMs, firstLookupMs, idle, looked } satisfies PlaceLookupFigures);
await server.close();
