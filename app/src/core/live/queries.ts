import type { InfiniteData, QueryClient } from "@tanstack/react-query";
import type { LiveEvent } from "./events";
import { withStatus } from "./events";
import { bookingKeys } from "../bookings/queries";
import { orderKeys } from "../orders/queries";
import { verificationKeys } from "../verification/queries";
import type { Booking } from "../bookings/records";
import type { OrdersPage } from "../orders/calls";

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

  if (isOrder) {
    const before = queryClient.getQueryData<InfiniteData<OrdersPage>>(orderKeys.mine());
    if (!before) return false;
    const pages = before.pages.map((page) => {
      const orders = withStatus(page.orders, event.id, event.status);
      return orders === page.orders ? page : { ...page, orders };
    });
    if (pages.every((page, i) => page === before.pages[i])) return false;
    queryClient.setQueryData(orderKeys.mine(), { ...before, pages });
    return true;
  }
  const before = queryClient.getQueryData<Booking[]>(bookingKeys.mine());
  if (!before) return false;
  const after = withStatus(before, event.id, event.status);
  if (after === before) return false;
  queryClient.setQueryData(bookingKeys.mine(), after);
  return true;
}
