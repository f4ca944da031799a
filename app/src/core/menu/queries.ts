import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  addMenuItem,
  deleteMenuItem,
  fetchMenu,
  setMenuItemAvailability,
  updateMenuItem,
  type DishFields,
} from "./calls";
import type { Answer } from "../api";
import type { Id } from "../records";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const menuKeys = {
  all: ["menu"] as const,
  ofRestaurant: (restaurantId: Id) => ["menu", String(restaurantId)] as const,
};

export function useMenuQuery(restaurantId: Id) {
  return useQuery({
    queryKey: menuKeys.ofRestaurant(restaurantId),
    queryFn: () => fetchMenu(restaurantId),
    enabled: restaurantId !== "",
    meta: { errorLog: "Error fetching menu for user:" },
  });
}

/** The vendor's view of the same menu: sold-out dishes included, loaded only once a restaurant is chosen. */
export function useVendorMenuQuery(restaurantId: Id | null, { enabled }: { enabled: boolean }) {
  return useQuery({
    queryKey: menuKeys.ofRestaurant(restaurantId ?? ""),
    queryFn: () => fetchMenu(restaurantId ?? ""),
    enabled: enabled && restaurantId !== null,
    meta: { errorLog: "Error fetching menu items:" },
  });
}

export type DishSave =
  | { kind: "update"; id: Id; dish: DishFields }
  | { kind: "add"; dish: DishFields & { restaurant_id: Id | null } };

/** Every change to a dish is followed by a fresh menu of the restaurant on show, whatever the answer said. */
function useMenuChange<V>(
  restaurantId: Id | null,
  change: (variables: V) => Promise<Answer>,
  errorLog?: string,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: change,
    onSuccess: () => {
      if (restaurantId !== null)
        void queryClient.invalidateQueries({ queryKey: menuKeys.ofRestaurant(restaurantId) });
    },
    meta: errorLog ? { errorLog } : undefined,
  });
}

/** Its failures are the screen's to report, together with those of the picture's upload. */
export function useSaveDishMutation(restaurantId: Id | null) {
  return useMenuChange(restaurantId, (save: DishSave) =>
    save.kind === "update" ? updateMenuItem(save.id, save.dish) : addMenuItem(save.dish),
  );
}

export function useDeleteDishMutation(restaurantId: Id | null) {
  return useMenuChange(restaurantId, (id: Id) => deleteMenuItem(id), "Error deleting item:");
}

export function useDishAvailabilityMutation(restaurantId: Id | null) {
  return useMenuChange(
    restaurantId,
    ({ id, isAvailable }: { id: Id; isAvailable: boolean }) => setMenuItemAvailability(id, isAvailable),
    "Error toggling status:",
  );
}
