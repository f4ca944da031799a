import { memo } from "react";
import { FlatList, StyleSheet } from "react-native";
import { CARD_WIDTH, RestaurantCard, type ShownRestaurant } from "./RestaurantCard";
import { movesWithMouse } from "@/platform/pointer";

const CARD_STEP = CARD_WIDTH + 16;

interface Props {
  testID: string;
  restaurants: ShownRestaurant[];
  onOpen: (restaurant: ShownRestaurant) => void;
}

/** Virtualized, so thousands of restaurants cost no more than the few cards on screen. */
export const RestaurantRow = memo(function RestaurantRow({ testID, restaurants, onOpen }: Props) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={restaurants}
      keyExtractor={(restaurant) => String(restaurant.id)}
      renderItem={({ item }) => <RestaurantCard restaurant={item} onOpen={onOpen} />}
      getItemLayout={(_, index) => ({ length: CARD_STEP, offset: CARD_STEP * index, index })}
      initialNumToRender={4}
      windowSize={5}
      showsHorizontalScrollIndicator={movesWithMouse}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: 20 } });
