import type { InfiniteData, QueryClient } from "@tanstack/react-query";
import type { Id } from "../records";
import { withStatus } from "./events";

/**
 * Gives one record of a list cached a page at a time a new status, on whichever page holds it; false
 * when none was there to change.
 */
export function setStatusInPages<P, T extends { id: Id; status?: string | null }>(
  queryClient: QueryClient,
  key: readonly unknown[],
  listOf: (page: P) => T[],
  withList: (page: P, list: T[]) => P,
  change: { id: Id; status: string },
): boolean {
  const before = queryClient.getQueryData<InfiniteData<P>>(key);
  if (!before) return false;
  const pages = before.pages.map((page) => {
    const list = withStatus(listOf(page), change.id, change.status);
    return list === listOf(page) ? page : withList(page, list);
  });
  if (pages.every((page, i) => page === before.pages[i])) return false;
  queryClient.setQueryData(key, { ...before, pages });
  return true;
}
