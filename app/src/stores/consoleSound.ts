import { useEffect, useSyncExternalStore } from "react";
import { debugLog } from "@/core/debugLog";
import { readItem, readItemAtOnce, writeItem } from "@/platform/storage";

// Kept on the device: muting the counter's tablet does not mute the owner's phone.
const KEY = "consoleSound";

let muted: boolean | null = null;
let reading: Promise<boolean> | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function knownNow(): boolean | null {
  if (muted === null) {
    const stored = readItemAtOnce(KEY);
    if (stored !== undefined) muted = stored === "off";
  }
  return muted;
}

/** Whether the console keeps quiet when something new arrives; read from the device once. */
export function isSoundMuted(): Promise<boolean> {
  const now = knownNow();
  if (now !== null) return Promise.resolve(now);
  reading ??= readItem(KEY).then(
    (stored) => {
      muted ??= stored === "off";
      notify();
      return muted;
    },
    (error: unknown) => {
      debugLog("Error reading the sound setting:", error);
      reading = undefined;
      return false;
    },
  );
  return reading;
}

export function setSoundMuted(next: boolean): void {
  muted = next;
  notify();
  writeItem(KEY, next ? "off" : "on").catch((error: unknown) =>
    debugLog("Error saving the sound setting:", error),
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The setting as a screen shows it: sound on until the device has said otherwise. */
export function useSoundMuted(): boolean {
  const value = useSyncExternalStore(subscribe, () => knownNow() ?? false);
  useEffect(() => void isSoundMuted(), []);
  return value;
}
