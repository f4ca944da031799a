import { memo } from "react";
import { StyleSheet } from "react-native";
import { space } from "@/kit/theme";
import type { ShownRestaurant } from "@/core/restaurants/records";
import { SideRow } from "@/kit/SideRow";
import type { Id } from "@/core/records";
import { CARD_WIDTH, RestaurantCard } from "./RestaurantCard";
import { READABLE_WIDTH } from "@/core/layout";

const CARD_STEP = CARD_WIDTH + 16;
// The first render draws only the cards the widest page shows; the rest follow in the list's next batch.
const CARDS_ACROSS = Math.ceil(READABLE_WIDTH / CARD_STEP);

interface Props {
  testID: string;
  restaurants: ShownRestaurant[];
  onOpen: (restaurant: ShownRestaurant) => void;
  saved: (id: Id) => boolean;
  onToggleFavourite: (restaurant: ShownRestaurant) => void;
  /** Near the end of the cards it has: time to ask for the next page. */
  onEndReached: () => void;
}

/** Virtualized, so a long scroll through many pages costs no more than the few cards on screen. */
export const RestaurantRow = memo(function RestaurantRow({
  testID,
  restaurants,
  onOpen,
  saved,
  onToggleFavourite,
  onEndReached,
}: Props) {
  return (
    <SideRow
      testID={testID}
      subject="restaurants"
      data={restaurants}
      keyExtractor={(restaurant) => String(restaurant.id)}
      renderItem={({ item }) => (
        <RestaurantCard
          restaurant={item}
          onOpen={onOpen}
          favourite={saved(item.id)}
          onToggleFavourite={onToggleFavourite}
        />
      )}
      // A heart that changes redraws the cards; each card whose heart stayed the same keeps its render.
      extraData={saved}
      getItemLayout={(_, index) => ({ length: CARD_STEP, offset: CARD_STEP * index, index })}
      initialNumToRender={CARDS_ACROSS}
      windowSize={5}
      onEndReached={onEndReached}
      // A page ahead: the next cards are there before the diner reaches the last one.
      onEndReachedThreshold={2}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: space.xl } });
