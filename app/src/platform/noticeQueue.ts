export type NoticeKind = "success" | "error";

export interface Notice {
  kind: NoticeKind;
  title: string;
  body?: string;
}

type Display = (notice: Notice) => void;

let display: Display | null = null;
let hideShown: (() => void) | null = null;
const waiting: Notice[] = [];

/** Hands the notice to the display, or keeps it until one is attached (the host has not mounted yet). */
export function queueNotice(notice: Notice): void {
  if (display) {
    display(notice);
    return;
  }
  waiting.push(notice);
}

/**
 * Makes `next` the display; the notices kept meanwhile go to it at once, oldest first, as they would have
 * had it been there when they were asked for. Returns the detach.
 */
export function attachDisplay(next: Display, hide?: () => void): () => void {
  display = next;
  hideShown = hide ?? null;
  for (const notice of waiting.splice(0)) next(notice);
  return () => {
    if (display === next) {
      display = null;
      hideShown = null;
    }
  };
}

/** Takes away the notice on screen and any still waiting: what they said no longer holds. */
export function clearNotices(): void {
  waiting.length = 0;
  hideShown?.();
}
