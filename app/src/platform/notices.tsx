import { useEffect, useState, type ComponentProps } from "react";
import { queueNotice, whenNoticesWait, type NoticeKind } from "./noticeQueue";

export { clearNotices } from "./noticeQueue";
import type NoticeToasts from "./noticeToasts";

export type { NoticeKind } from "./noticeQueue";

type Toasts = typeof NoticeToasts;

let toasts: Promise<Toasts> | undefined;

// The toast library, with its animations and gestures, is not needed until the first notice: the first
// page neither loads nor draws it. A failed load is forgotten, so the next notice asks again and the
// waiting ones show with it.
function loadToasts(): Promise<Toasts> {
  toasts ??= import("./noticeToasts").then(
    (module) => module.default,
    (error: unknown) => {
      toasts = undefined;
      throw error;
    },
  );
  return toasts;
}

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  queueNotice({ kind, title, body });
}

/**
 * The one host of the notices; it loads the toast library when the first notice is asked for. Not through
 * Suspense: React holds back a suspended part's reveal by up to 300 ms, which the first notice would wait.
 */
export function NoticeHost(props: ComponentProps<Toasts>) {
  const [Toasts, setToasts] = useState<Toasts>();
  useEffect(() => {
    let mounted = true;
    const stop = whenNoticesWait(() => {
      loadToasts().then(
        (loaded) => mounted && setToasts(() => loaded),
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);
  return Toasts ? <Toasts {...props} /> : null;
}
