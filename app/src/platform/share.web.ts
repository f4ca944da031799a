import type { ShareOutcome, SharedText } from "./share";

export type { ShareOutcome, SharedText } from "./share";

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to the
 * clipboard. A sheet the person closes is no failure; a share the browser refuses falls back to copying.
 */
export async function shareText({ title, text }: SharedText): Promise<ShareOutcome> {
  const shared = { title, text };
  if (typeof navigator.share === "function" && (navigator.canShare?.(shared) ?? true)) {
    try {
      await navigator.share(shared);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
    }
  }
  await navigator.clipboard.writeText(text);
  return "copied";
}
