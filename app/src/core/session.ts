import { useEffect, useSyncExternalStore } from "react";
import { readItem, readItemAtOnce, removeItem, writeItem } from "@/platform/storage";

/**
 * The one holder of who is signed in: every call, gate and screen asks it, so signing out reaches them
 * all at once rather than each finding out the next time it reads the device's store.
 */
export interface SessionState {
  /** The bearer token; null while signed out. */
  token: string | null;
  /** The signed-in account's role as the service named it; null while signed out. */
  role: string | null;
  /** True until the stored session has been read: gates wait rather than send anyone away. */
  restoring: boolean;
}

const listeners = new Set<() => void>();
let state: SessionState = stateAtOnce();
let restore: Promise<SessionState> | null = null;

/** The browser's store answers at once, so a page opened there starts with its session; a phone's later. */
function stateAtOnce(): SessionState {
  const token = readItemAtOnce("token");
  if (token === undefined) return { token: null, role: null, restoring: true };
  return { token: token || null, role: (token && readItemAtOnce("role")) || null, restoring: false };
}

function change(next: SessionState) {
  state = next;
  for (const listener of listeners) listener();
}

export const sessionState = (): SessionState => state;

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the stored session once; a store that cannot be read counts as signed out. */
export function restoreSession(): Promise<SessionState> {
  if (!state.restoring) return Promise.resolve(state);
  restore ??= Promise.all([readItem("token"), readItem("role")])
    .catch(() => [null, null])
    .then(([token, role]) => {
      if (state.restoring) change({ token: token || null, role: (token && role) || null, restoring: false });
      return state;
    });
  return restore;
}

/** The token for a call, once the stored session has been read. */
export async function sessionToken(): Promise<string | null> {
  return (await restoreSession()).token;
}

/** Memory changes before the device's store, so every screen sees the new session before it is saved. */
export async function startSession(token: string, role: string | null | undefined): Promise<void> {
  change({ token, role: role || null, restoring: false });
  await writeItem("token", token);
  await writeItem("role", role ?? "");
}

export async function endSession(): Promise<void> {
  change({ token: null, role: null, restoring: false });
  await removeItem("token");
  await removeItem("role");
}

/** Forgets what was read, so the next read goes to the store again; for tests that reset the store. */
export function forgetSession(): void {
  restore = null;
  change(stateAtOnce());
}

/** The session as it is now, drawn again whenever it changes; reads the stored one when needed. */
export function useSession(): SessionState {
  const current = useSyncExternalStore(subscribeSession, sessionState);
  useEffect(() => {
    if (current.restoring) void restoreSession();
  }, [current.restoring]);
  return current;
}
