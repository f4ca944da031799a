import { randomUUID } from "expo-crypto";
import { useCallback, useRef } from "react";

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
    if (kept.current?.contents !== contents) kept.current = { contents, key: randomUUID() };
    return kept.current.key;
  }, []);

  const settle = useCallback(() => {
    kept.current = null;
  }, []);

  return { keyFor, settle };
}
