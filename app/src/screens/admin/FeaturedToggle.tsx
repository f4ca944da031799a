import { router } from "expo-router";
import { lightPalette } from "@/core/colors";
import { failureMessage } from "@/core/api";
import { useRestaurantChangeMutation } from "@/core/restaurants/queries";
import type { Restaurant } from "@/core/restaurants/records";
import { showNotice } from "@/platform/notices";
import { ConsoleButton } from "./ConsoleButton";

type Listed = Pick<Restaurant, "id" | "name" | "featured">;

/** Features a restaurant on the diners' cards, or stops featuring it. */
export function FeaturedToggle({ restaurant }: { restaurant: Listed }) {
  const change = useRestaurantChangeMutation();
  const featured = restaurant.featured === true;
  const toggle = async () => {
    try {
      await change.mutateAsync({ kind: "featured", id: restaurant.id, featured: !featured });
    } catch (error) {
      showNotice("error", "Failed to change the featured mark", failureMessage(error, "Please try again."));
    }
  };
  return (
    <ConsoleButton
      testID={`feature-restaurant-${String(restaurant.id)}`}
      // Filled while featured; the name says what a press will do.
      label={featured ? `Stop featuring ${restaurant.name}` : `Feature ${restaurant.name}`}
      icon="star"
      iconOnly
      variant={featured ? "filled" : "outlined"}
      colour={lightPalette.warning}
      busy={change.isPending}
      onPress={() => void toggle()}
    />
  );
}

/** Opens the restaurant's page, where its reviews are listed and an admin may remove one. */
export function ReviewsLink({ restaurant }: { restaurant: Pick<Restaurant, "id" | "name"> }) {
  return (
    <ConsoleButton
      testID={`restaurant-reviews-${String(restaurant.id)}`}
      label={`Reviews of ${restaurant.name}`}
      icon="document-text-outline"
      iconOnly
      colour={lightPalette.info}
      onPress={() =>
        router.push({
          pathname: "/restaurants/[id]",
          params: { id: String(restaurant.id), restaurantId: String(restaurant.id) },
        })
      }
    />
  );
}
