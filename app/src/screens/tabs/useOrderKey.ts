import { getRandomBytes } from "expo-crypto";
import { useCallback, useRef } from "react";

/**
 * A version-4 UUID from random bytes. `crypto.randomUUID` exists only in secure contexts, and the web
 * app may well be opened over plain HTTP on a LAN address.
 */
export function randomKey(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

interface KeptKey {
  contents: string;
  key: string;
}

/**
 * The `Idempotency-Key` of the cart's current contents. Pressing "Place Order" again for the same
 * contents reuses the key, so an order whose answer was lost comes back instead of being placed twice;
 * other contents, or a placed order, start a new key.
 */
export function useOrderKey() {
  const kept = useRef<KeptKey | null>(null);

  const keyFor = useCallback((order: unknown): string => {
    const contents = JSON.stringify(order);
    if (kept.current?.contents !== contents) kept.current = { contents, key: randomKey() };
    return kept.current.key;
  }, []);

  const settle = useCallback(() => {
    kept.current = null;
  }, []);

  return { keyFor, settle };
}
