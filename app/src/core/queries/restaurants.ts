import { useQuery } from "@tanstack/react-query";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";
import { fetchRestaurant, fetchRestaurants } from "../restaurantsApi";

export function useRestaurantsQuery() {
  return useQuery({
    queryKey: queryKeys.restaurants.list(),
    queryFn: fetchRestaurants,
    meta: { errorLog: "Error fetching restaurants:" },
  });
}

/** Waits while `enabled` is false, e.g. until the screen knows the diner is signed in. */
export function useRestaurantQuery(restaurantId: Id, { enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.restaurants.detail(restaurantId),
    queryFn: () => fetchRestaurant(restaurantId),
    enabled: enabled && restaurantId !== "",
    meta: { errorLog: "Error fetching restaurant:" },
  });
}
