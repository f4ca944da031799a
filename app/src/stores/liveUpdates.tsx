import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { runEventStream } from "@/core/eventStream";
import { statusNotice } from "@/core/liveEvents";
import { applyLiveEvent } from "@/core/queries/live";
import { showNotice } from "@/platform/notices";
import { useAuth } from "./auth";

/**
 * While someone is signed in, one event stream keeps the cached orders and bookings current. Without
 * it, or while it is down, every screen still loads as it always has.
 */
export function LiveUpdates(): null {
  const { token } = useAuth();
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!token) return;
    const abort = new AbortController();
    void runEventStream(
      token,
      (event) => {
        if (applyLiveEvent(queryClient, event)) showNotice("success", statusNotice(event));
      },
      abort.signal,
    );
    return () => abort.abort();
  }, [token, queryClient]);
  return null;
}
