/** Answers fetch calls from a queue; each entry is a JSON answer with its status, or a network failure. */
export type Reply = { status: number; body: unknown } | { networkError: string };

export interface SentCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export function mockFetch(...replies: (Reply | Promise<Reply>)[]) {
  return mockFetchWith(() => undefined, ...replies);
}

/**
 * As `mockFetch`, but `route` answers the calls it knows (by address) before the queue is asked. A queued
 * promise holds its call out until it settles.
 */
export function mockFetchWith(
  route: (url: string) => Reply | undefined,
  ...replies: (Reply | Promise<Reply>)[]
) {
  const calls: SentCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body;
    calls.push({
      url: String(input),
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body,
    });
    const reply = route(String(input)) ?? (await replies.shift());
    if (!reply) throw new Error(`unexpected call to ${String(input)}`);
    if ("networkError" in reply) throw new TypeError(reply.networkError);
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { "Content-Type": "application/json" },
    });
  }) as typeof fetch;
  return calls;
}
