import { useInfiniteQuery, useMutation, useQueryClient } from "@tanstack/react-query";
import {
  fetchMyOrdersPage,
  fetchRestaurantOrdersPage,
  placeOrder,
  updateOrderStatus,
  type OrderRequest,
} from "./calls";
import type { Id } from "../records";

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
