import { router } from "expo-router";
import { useCallback } from "react";
import { useSession } from "@/core/session";
import { isFavourite, useFavouritesQuery, useToggleFavouriteMutation } from "@/core/favourites/queries";
import type { Restaurant } from "@/core/restaurants/records";
import type { Id } from "@/core/records";
import { confirm } from "@/kit/ConfirmDialog";

/** Asks a guest to sign in; favourites are kept with an account. */
export async function askGuestToSignIn(title: string): Promise<void> {
  const agreed = await confirm({
    title,
    message: "Your favourites and order news are kept with your account, on every device you sign in on.",
    confirmText: "Sign In",
    cancelText: "Not now",
  });
  if (agreed) router.push("/signin");
}

/** The signed-in diner's favourites and the heart's action; a guest's tap asks them to sign in. */
export function useFavourites() {
  const { token } = useSession();
  const favourites = useFavouritesQuery(token);
  const { mutate } = useToggleFavouriteMutation(token);
  const list = favourites.data;
  const saved = useCallback((id: Id) => isFavourite(list, id), [list]);
  const toggle = useCallback(
    (restaurant: Restaurant) => {
      if (token === null) {
        void askGuestToSignIn("Sign in to save favourites");
        return;
      }
      mutate({ restaurant, save: !isFavourite(list, restaurant.id) });
    },
    [token, list, mutate],
  );
  return { signedIn: token !== null, favourites: list ?? [], saved, toggle };
}
