import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { failureMessage } from "../api";
import type { Id } from "../records";
import type { Restaurant } from "../restaurants/records";
import { restaurantKeys } from "../restaurants/queries";
import { showNotice } from "@/platform/notices";
import { fetchFavourites, removeFavourite, saveFavourite } from "./calls";

// By account, so that a diner who signs in on a shared device never sees the one before's hearts.
export const favouriteKeys = {
  all: ["favourites"] as const,
  mine: (token: string | null) => ["favourites", token ?? ""] as const,
};

/** The diner's favourites; none, and nothing asked, while signed out. */
export function useFavouritesQuery(token: string | null) {
  return useQuery({
    queryKey: favouriteKeys.mine(token),
    queryFn: fetchFavourites,
    enabled: token !== null,
    meta: { errorLog: "Error fetching favourites:" },
  });
}

export const isFavourite = (favourites: readonly Restaurant[] | undefined, id: Id) =>
  favourites?.some((restaurant) => String(restaurant.id) === String(id)) ?? false;

/**
 * Saves or removes one favourite. The heart changes at once and goes back, with a notice, when the
 * service refuses; either way the list and the favourites row are read again from the service after.
 */
export function useToggleFavouriteMutation(token: string | null) {
  const queryClient = useQueryClient();
  const key = favouriteKeys.mine(token);
  return useMutation({
    // One at a time, in the order tapped: a quick second tap's removal cannot overtake the save.
    scope: { id: "favourites" },
    mutationFn: ({ restaurant, save }: { restaurant: Restaurant; save: boolean }) =>
      save ? saveFavourite(restaurant.id) : removeFavourite(restaurant.id),
    onMutate: async ({ restaurant, save }) => {
      await queryClient.cancelQueries({ queryKey: key });
      const before = queryClient.getQueryData<Restaurant[]>(key);
      const others = (before ?? []).filter((r) => String(r.id) !== String(restaurant.id));
      queryClient.setQueryData<Restaurant[]>(key, save ? [restaurant, ...others] : others);
      return { before };
    },
    onError: (error, _variables, context) => {
      queryClient.setQueryData(key, context?.before);
      showNotice("error", "Could not update your favourites", failureMessage(error, "Please try again"));
    },
    onSettled: () => {
      void queryClient.invalidateQueries({ queryKey: key });
      void queryClient.invalidateQueries({ queryKey: restaurantKeys.favouriteRows() });
    },
    meta: { errorLog: "Error updating favourites:" },
  });
}
