import { useEffect } from "react";
import type * as AppQueryClient from "@/core/appQueryClient";
import { runEventStream } from "@/core/live/eventStream";
import { isArrival, statusNotice } from "@/core/live/events";
import { applyLiveEvent } from "@/core/live/queries";
import { forgetStatusEvents, noteStatusEvent } from "@/core/live/recentEvents";
import { showNotice } from "@/platform/notices";
import { announceArrival } from "./arrivals";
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
    // The query library runs only once something needs it, as a session does: a guest's landing page is
    // drawn without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it on every page
    const { appQueryClient } = require("@/core/appQueryClient") as typeof AppQueryClient;
    const abort = new AbortController();
    void runEventStream(
      token,
      (event) => {
        if (event.type === "order.status" || event.type === "booking.status") noteStatusEvent(event);
        if (applyLiveEvent(appQueryClient, event)) showNotice("success", statusNotice(event));
        else if (isArrival(event)) announceArrival(appQueryClient, event);
      },
      abort.signal,
    );
    return () => {
      abort.abort();
      forgetStatusEvents();
    };
  }, [token]);
  return null;
}
