import { useEffect } from "react";
import { debugLog } from "@/core/debugLog";
import { useAuth } from "./auth";

/**
 * While someone is signed in, one event stream keeps the cached orders and bookings current, and tells a
 * vendor of each new order and booking. Without it, or while it is down, every screen still loads as it
 * always has.
 */
export function LiveUpdates(): null {
  const { token } = useAuth();
  useEffect(() => {
    if (!token) return;
    // The stream and what it updates (the query library included) load once someone signs in, in a
    // script of their own: a guest's landing page is drawn without them.
    const abort = new AbortController();
    import("./liveSession")
      .then(({ followLiveEvents }) => {
        if (!abort.signal.aborted) followLiveEvents(token, abort.signal);
      })
      .catch((error: unknown) => debugLog("The live updates could not start:", error));
    return () => abort.abort();
  }, [token]);
  return null;
}
