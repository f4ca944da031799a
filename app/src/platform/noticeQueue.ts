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
const loaders = new Set<() => void>();

/** Hands the notice to the display, or keeps it until one is attached and asks for one to be loaded. */
export function queueNotice(notice: Notice): void {
  if (display) {
    display(notice);
    return;
  }
  waiting.push(notice);
  for (const load of loaders) load();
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

/** Calls `load` now if notices are waiting for a display, and again each time one more is kept. */
export function whenNoticesWait(load: () => void): () => void {
  loaders.add(load);
  if (waiting.length > 0) load();
  return () => loaders.delete(load);
}
