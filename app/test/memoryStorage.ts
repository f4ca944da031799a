import type * as Session from "@/core/session";

/** An in-memory stand-in for the device's key-value store, with a switch to make it fail. */
export const memory = new Map<string, string>();
export const failures = { read: false, write: false };
/** Whether the store answers at once, as the browser's does; a phone's does not. */
export const answers = { atOnce: false };
let readsHeld: Promise<void> | null = null;

/** Holds every read until the returned release is called, to look at a screen before its store answers. */
export function holdReads(): () => void {
  let release: () => void = () => undefined;
  readsHeld = new Promise<void>((resolve) => (release = resolve));
  return () => {
    readsHeld = null;
    release();
  };
}

export const storageMock = {
  readItem: jest.fn(async (key: string) => {
    if (readsHeld) await readsHeld;
    if (failures.read) throw new Error("store unavailable");
    return memory.get(key) ?? null;
  }),
  writeItem: jest.fn(async (key: string, value: string) => {
    if (failures.write) throw new Error("store full");
    memory.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    memory.delete(key);
  }),
  readItemAtOnce: jest.fn((key: string) => (answers.atOnce ? (memory.get(key) ?? null) : undefined)),
};

export function resetStorage(entries: Record<string, string> = {}, { atOnce = false } = {}) {
  memory.clear();
  for (const [key, value] of Object.entries(entries)) memory.set(key, value);
  failures.read = false;
  failures.write = false;
  answers.atOnce = atOnce;
  readsHeld = null;
  // The session keeps what it read from the store; a new store starts a new session. Loaded here, not
  // imported, so that it binds the store stand-in its test file installs.
  jest.requireActual<typeof Session>("@/core/session").forgetSession();
}
