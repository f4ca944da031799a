import type { QueryClient } from "@tanstack/react-query";
import type { LiveEvent } from "./events";
import { bookingKeys, setMyBookingStatus } from "../bookings/queries";
import { orderKeys, setMyOrderStatus } from "../orders/queries";
import { verificationKeys } from "../verification/queries";

/**
 * Brings the cached lists up to date with one event, and says whether it moved one of the user's own
 * orders or bookings on a list they have open, or decided their verification. The diner's lists change in place; a restaurant's list
 * is fetched again, and only where a screen shows that restaurant.
 */
export function applyLiveEvent(queryClient: QueryClient, event: LiveEvent): boolean {
  if (event.type === "verification.status") {
    // An open dashboard reads the decision, and its reason, again.
    void queryClient.invalidateQueries({ queryKey: verificationKeys.mine() });
    return true;
  }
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
