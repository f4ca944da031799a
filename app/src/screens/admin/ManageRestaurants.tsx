/*
 * Shows the restaurants as rows with three controls: the featured star, the link to the reviews
 * and delete. The star runs its own mutation and the link navigates by itself, so only deletion
 * goes through this component's props. Search and paging are left to `ManageSection`, which gets
 * the same list object whose `items` fill the card.
 */
import { Text, View } from "react-native";
import { lightPalette } from "@/core/colors";
import type { Id } from "@/core/records";
import type { Restaurant } from "@/core/restaurants/records";
import { Icon } from "@/kit/Icon";
import { ConsoleButton } from "./ConsoleButton";
import { FeaturedToggle, ReviewsLink } from "./FeaturedToggle";
import { ListCard } from "./ListCard";
import { ManageSection } from "./ManageSection";
import type { PagedList } from "./useAdminConsole";
import { rowStyles } from "./rowStyles";

interface Props {
  /**
   * Just the fields a row uses: `featured` is there for `FeaturedToggle`, which counts anything
   * but `true` as not featured.
   */
  restaurants: PagedList<Pick<Restaurant, "id" | "name" | "location" | "featured">>;
  /**
   * Covers deletion only; the star shows its own pending state, so the two can be busy
   * independently in one row.
   */
  deleting: (id: Id) => boolean;
  onDelete: (restaurant: Pick<Restaurant, "id" | "name">) => void;
  onBack: () => void;
}

/**
 * The name may wrap over several lines while the address is cut to one, so a long address does not
 * make its row taller.
 */
export function ManageRestaurants({ restaurants, deleting, onDelete, onBack }: Props) {
  return (
    <ManageSection
      list={restaurants}
      searchPlaceholder="Search by name or address"
      title="Manage Restaurants"
      onBack={onBack}
    >
      <ListCard
        testID="restaurant-list"
        items={restaurants.items}
        emptyText="No restaurants found"
        renderRow={(restaurant) => (
          <View testID={`restaurant-${restaurant.id}`} style={rowStyles.row}>
            <Icon name="storefront-outline" size={22} color={lightPalette.info} />
            <View style={rowStyles.text}>
              <Text style={rowStyles.title}>{restaurant.name}</Text>
              <Text style={rowStyles.muted} numberOfLines={1}>
                {restaurant.location}
              </Text>
            </View>
            <FeaturedToggle restaurant={restaurant} />
            <ReviewsLink restaurant={restaurant} />
            <ConsoleButton
              testID={`delete-restaurant-${restaurant.id}`}
              label={`Delete ${restaurant.name}`}
              icon="trash-outline"
              iconOnly
              colour={lightPalette.danger}
              busy={deleting(restaurant.id)}
              onPress={() => onDelete(restaurant)}
            />
          </View>
        )}
      />
    </ManageSection>
  );
}
