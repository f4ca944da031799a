import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { fetchMyOrders, placeOrder, type OrderRequest } from "../ordersApi";
import { queryKeys } from "../queryKeys";

export function useMyOrdersQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.orders.mine(),
    queryFn: fetchMyOrders,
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
      if (answer.success === true) void queryClient.invalidateQueries({ queryKey: queryKeys.orders.all });
    },
  });
}
