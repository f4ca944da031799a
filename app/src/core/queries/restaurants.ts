import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type { PickedImage } from "@/platform/imagePart";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";
import {
  addRestaurant,
  fetchRestaurant,
  fetchRestaurants,
  fetchVendorRestaurants,
  type RestaurantDetails,
} from "../restaurantsApi";

export function useRestaurantsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.restaurants.list(),
    queryFn: fetchRestaurants,
    enabled,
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

/** The vendor's own restaurants; each console screen names its own debug-log line. */
export function useVendorRestaurantsQuery({ enabled, errorLog }: { enabled: boolean; errorLog: string }) {
  return useQuery({
    queryKey: queryKeys.restaurants.mine(),
    queryFn: fetchVendorRestaurants,
    enabled,
    meta: { errorLog },
  });
}

/** A new restaurant joins the public list and the vendor's own. */
export function useCreateRestaurantMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ details, cover }: { details: RestaurantDetails; cover: PickedImage | null }) =>
      addRestaurant(details, cover),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.restaurants.all }),
    meta: { errorLog: "Error adding restaurant:" },
  });
}
