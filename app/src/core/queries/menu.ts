/*
 * Loads one restaurant's menu into the query cache; the key holds the id as text, so 7 and "7"
 * share an entry.
 */
import { useQuery } from "@tanstack/react-query";
import { fetchMenu } from "../menuApi";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";

export function useMenuQuery(restaurantId: Id) {
  return useQuery({
    queryKey: queryKeys.menu.ofRestaurant(restaurantId),
    queryFn: () => fetchMenu(restaurantId),
    enabled: restaurantId !== "",
    meta: { errorLog: "Error fetching menu for user:" },
  });
}
