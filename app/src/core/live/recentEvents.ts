import { useSyncExternalStore } from "react";
import type { LiveEvent } from "./events";

/** Enough for the bell to tell what moved lately; older changes are in the history. */
const KEPT = 20;

interface RecentEvents {
  /** Status changes heard on the event stream since sign-in, the latest first. */
  events: readonly LiveEvent[];
  /** How many of them came after the bell was last opened. */
  unseen: number;
}

const listeners = new Set<() => void>();
let state: RecentEvents = { events: [], unseen: 0 };

function change(next: RecentEvents) {
  state = next;
  for (const listener of listeners) listener();
}

/** Keeps a status change for the bell. */
export function noteStatusEvent(event: LiveEvent): void {
  change({ events: [event, ...state.events].slice(0, KEPT), unseen: Math.min(state.unseen + 1, KEPT) });
}

/** The bell was opened: everything kept is seen. */
export function markStatusEventsSeen(): void {
  if (state.unseen > 0) change({ ...state, unseen: 0 });
}

/** Another account's news is not this one's. */
export function forgetStatusEvents(): void {
  change({ events: [], unseen: 0 });
}

export function useRecentStatusEvents(): RecentEvents {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}
