/*
 * Loads the diner's own orders into the query cache, holding the request back while `enabled` is
 * false.
 */
import { useQuery } from "@tanstack/react-query";
import { fetchMyOrders } from "../ordersApi";
import { queryKeys } from "../queryKeys";

export function useMyOrdersQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.orders.mine(),
    queryFn: fetchMyOrders,
    enabled,
    meta: { errorLog: "Error fetching history:" },
  });
}
