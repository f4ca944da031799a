/** The query of one page of a list: how many, and past which record when it goes on from another page. */
export function pageQuery(limit: number, before: number | null): string {
  return before === null ? `limit=${limit}` : `limit=${limit}&before=${before}`;
}

/** Where the list's next page starts, or null when this page was its last. */
export function nextCursor(answer: { next_before?: unknown }): number | null {
  return typeof answer.next_before === "number" ? answer.next_before : null;
}
