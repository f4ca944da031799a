/** A fetch whose answer body can be read while it is still arriving: the browser's own. */
export function streamingFetch(
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
): Promise<Response> {
  return fetch(url, init);
}
