import type { InfiniteData, QueryClient } from "@tanstack/react-query";
import type { LiveEvent } from "./events";
import { withStatus } from "./events";
import { bookingKeys } from "../bookings/queries";
import { orderKeys } from "../orders/queries";
import type { BookingsPage } from "../bookings/calls";
import type { OrdersPage } from "../orders/calls";
import type { Id } from "../records";

/** Sets one record's status on whichever cached page holds it; false when none changed. */
function changeInPages<P, T extends { id: Id; status?: string | null }>(
  queryClient: QueryClient,
  key: readonly unknown[],
  listOf: (page: P) => T[],
  withList: (page: P, list: T[]) => P,
  event: { id: Id; status: string },
): boolean {
  const before = queryClient.getQueryData<InfiniteData<P>>(key);
  if (!before) return false;
  const pages = before.pages.map((page) => {
    const list = withStatus(listOf(page), event.id, event.status);
    return list === listOf(page) ? page : withList(page, list);
  });
  if (pages.every((page, i) => page === before.pages[i])) return false;
  queryClient.setQueryData(key, { ...before, pages });
  return true;
}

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

  // The diner's lists are cached a page at a time; the record may sit on any page.
  return isOrder
    ? changeInPages(
        queryClient,
        orderKeys.mine(),
        (page: OrdersPage) => page.orders,
        (page, orders) => ({ ...page, orders }),
        event,
      )
    : changeInPages(
        queryClient,
        bookingKeys.mine(),
        (page: BookingsPage) => page.bookings,
        (page, bookings) => ({ ...page, bookings }),
        event,
      );
}
