import { useInfiniteQuery, useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import {
  cancelOrder,
  fetchMyOrdersPage,
  fetchRestaurantOrdersPage,
  placeOrder,
  updateOrderStatus,
  type OrderRequest,
  type OrdersPage,
} from "./calls";
import type { Id } from "../records";
import { setStatusInPages } from "../live/inPages";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const orderKeys = {
  all: ["orders"] as const,
  mine: () => ["orders", "mine"] as const,
  ofAnyRestaurant: ["orders", "restaurant"] as const,
  ofRestaurant: (restaurantId: Id) => ["orders", "restaurant", String(restaurantId)] as const,
};

/** The diner's orders a page at a time; the list asks for the next page as it is scrolled. */
export function useMyOrdersQuery({ enabled = true } = {}) {
  return useInfiniteQuery({
    queryKey: orderKeys.mine(),
    queryFn: ({ pageParam }) => fetchMyOrdersPage(pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last) => last.next,
    enabled,
    meta: { errorLog: "Error fetching history:" },
  });
}

/**
 * Gives one of the diner's cached orders a new status, on whichever page holds it; false when none was
 * there to change.
 */
export function setMyOrderStatus(queryClient: QueryClient, id: Id, status: string): boolean {
  return setStatusInPages(
    queryClient,
    orderKeys.mine(),
    (page: OrdersPage) => page.orders,
    (page, orders) => ({ ...page, orders }),
    { id, status },
  );
}

/** The diner calls off a pending order; it turns cancelled in their list at once. */
export function useCancelOrderMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => cancelOrder(id),
    onSuccess: (answer, id) => {
      if (answer.success === true) setMyOrderStatus(queryClient, id, "cancelled");
    },
  });
}

/** A placed order joins the diner's list of orders. */
export function usePlaceOrderMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ order, idempotencyKey }: { order: OrderRequest; idempotencyKey: string }) =>
      placeOrder(order, idempotencyKey),
    onSuccess: (answer) => {
      if (answer.success === true) void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}

/** A restaurant's orders a page at a time, newest first; the list asks for the next page as it is scrolled. */
export function useRestaurantOrdersQuery(restaurantId: Id | null, { enabled }: { enabled: boolean }) {
  return useInfiniteQuery({
    queryKey: orderKeys.ofRestaurant(restaurantId ?? ""),
    queryFn: ({ pageParam }) => fetchRestaurantOrdersPage(restaurantId ?? "", pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last) => last.next,
    enabled: enabled && restaurantId !== null,
    meta: { errorLog: "Error fetching orders" },
  });
}

/** The change settles at once; the fresh orders of the restaurant on show follow on their own. */
export function useOrderStatusMutation(restaurantId: Id | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status }: { id: Id; status: string }) => updateOrderStatus(id, status),
    onSuccess: () => {
      if (restaurantId !== null)
        void queryClient.invalidateQueries({ queryKey: orderKeys.ofRestaurant(restaurantId) });
    },
  });
}
