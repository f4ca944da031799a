import { appQueryClient } from "@/core/appQueryClient";
import { runEventStream } from "@/core/live/eventStream";
import { isArrival, statusNotice } from "@/core/live/events";
import { applyLiveEvent } from "@/core/live/queries";
import { forgetStatusEvents, noteStatusEvent } from "@/core/live/recentEvents";
import { showNotice } from "@/platform/notices";
import { announceArrival } from "./arrivals";

/**
 * Follows the signed-in account's event stream until `signal` aborts: the cached orders and bookings
 * stay current, and a vendor hears of each new order and booking.
 */
export function followLiveEvents(token: string, signal: AbortSignal): void {
  void runEventStream(
    token,
    (event) => {
      if (event.type === "order.status" || event.type === "booking.status") noteStatusEvent(event);
      if (applyLiveEvent(appQueryClient, event)) showNotice("success", statusNotice(event));
      else if (isArrival(event)) announceArrival(appQueryClient, event);
    },
    signal,
  );
  signal.addEventListener("abort", forgetStatusEvents, { once: true });
}
