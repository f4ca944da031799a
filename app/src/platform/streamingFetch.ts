import { fetch } from "expo/fetch";

/** A fetch whose answer body can be read while it is still arriving; React Native's own cannot. */
export function streamingFetch(
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
): Promise<Response> {
  return fetch(url, init);
}
