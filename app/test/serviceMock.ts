import type { Reply, SentCall } from "./fetchMock";

/** Answers a call by its method and path, e.g. "DELETE /admin/booking/7"; may answer later. */
export type Route = Reply | ((call: SentCall) => Reply | Promise<Reply>);

/**
 * Serves fetch calls from a table of routes, for screens whose loads run side by side and so arrive in
 * no fixed order. Every call is recorded as "METHOD /path"; a call with no route fails the test.
 */
export function serveRoutes(routes: Record<string, Route>) {
  const calls: SentCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body;
    const call = {
      url: String(input),
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    calls.push(call);
    const route = routes[routeKey(call)];
    if (route === undefined) throw new Error(`unexpected call to ${routeKey(call)}`);
    const reply = typeof route === "function" ? await route(call) : route;
    if ("networkError" in reply) throw new TypeError(reply.networkError);
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { "Content-Type": "application/json" },
    });
  }) as typeof fetch;
  return calls;
}

export function routeKey(call: Pick<SentCall, "url" | "method">): string {
  return `${call.method} ${new URL(call.url, "http://app.test").pathname.replace(/^\/api/, "")}`;
}

/** A reply held back until the test lets it go, to look at a screen while its call is out. */
export function heldReply(reply: Reply) {
  let release: () => void = () => undefined;
  const answered = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  return { route: () => answered, release };
}
