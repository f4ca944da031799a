import type { QueryClient } from "@tanstack/react-query";
import type { LiveEvent } from "./events";
import { bookingKeys, setMyBookingStatus } from "../bookings/queries";
import { orderKeys, setMyOrderStatus } from "../orders/queries";

/**
 * Brings the cached lists up to date with one event, and says whether it moved one of the user's own
 * orders or bookings on a list they have open. The diner's lists change in place; a restaurant's list
 * is fetched again, and only where a screen shows that restaurant.
 */
export function applyLiveEvent(queryClient: QueryClient, event: LiveEvent): boolean {
  const isOrder = event.type === "order.created" || event.type === "order.status";
  const ofRestaurant = isOrder
    ? orderKeys.ofRestaurant(event.restaurantId)
    : bookingKeys.ofRestaurant(event.restaurantId);
  void queryClient.invalidateQueries({ queryKey: ofRestaurant });
  if (event.type !== "order.status" && event.type !== "booking.status") return false;

  return isOrder
    ? setMyOrderStatus(queryClient, event.id, event.status)
    : setMyBookingStatus(queryClient, event.id, event.status);
}
