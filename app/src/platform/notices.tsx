import { queueNotice, type NoticeKind } from "./noticeQueue";

export { clearNotices } from "./noticeQueue";

export type { NoticeKind } from "./noticeQueue";

// The host comes with the first script, not on demand: the moment a notice matters most is when the
// service or the network is gone, and a host loaded then from the same server would never come.
export { default as NoticeHost } from "./noticeToasts";

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  queueNotice({ kind, title, body });
}
