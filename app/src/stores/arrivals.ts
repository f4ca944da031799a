import type { QueryClient } from "@tanstack/react-query";
import { debugLog } from "@/core/debugLog";
import { arrivalNotice, type RecordLiveEvent } from "@/core/live/events";
import { restaurantKeys } from "@/core/restaurants/queries";
import type { Restaurant } from "@/core/restaurants/records";
import { playChime } from "@/platform/chime";
import { showNotice } from "@/platform/notices";
import { isSoundMuted } from "./consoleSound";

/**
 * Tells the vendor of a new order or booking wherever the console is open, with the chime unless this
 * device is muted: during service the screen is often not being watched.
 */
export function announceArrival(queryClient: QueryClient, event: RecordLiveEvent): void {
  const restaurants = queryClient.getQueryData<Restaurant[]>(restaurantKeys.mine());
  const where = restaurants?.find((restaurant) => String(restaurant.id) === String(event.restaurantId));
  showNotice("success", arrivalNotice(event), where?.name);
  isSoundMuted()
    .then((muted) => (muted ? undefined : playChime()))
    .catch((error: unknown) => debugLog("The chime could not play:", error));
}
