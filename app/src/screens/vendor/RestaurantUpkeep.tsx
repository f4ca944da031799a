/*
 * Draws two equally wide outlined buttons side by side, each pushing a vendor route that receives
 * the restaurant's id as its parameter. It loads nothing and keeps no state, so the screen that
 * opens has just the id to work from.
 */
import { router } from "expo-router";
import { StyleSheet, View } from "react-native";
import type { Id } from "@/core/records";
import { MainButton } from "@/kit/MainButton";
import { space } from "@/kit/theme";

/** The chosen restaurant's own upkeep: its details and its opening hours. */
export function RestaurantUpkeep({ restaurantId }: { restaurantId: Id }) {
  // Route parameters travel as text, so the id is turned into a string first. Both buttons share
  // this one object.
  const params = { restaurantId: String(restaurantId) };
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <MainButton
          testID="edit-restaurant"
          label="Edit Restaurant"
          icon="pencil"
          variant="outlined"
          capitals={false}
          onPress={() => router.push({ pathname: "/vendor/addRestaurants", params })}
        />
      </View>
      <View style={styles.button}>
        <MainButton
          testID="opening-hours"
          label="Opening Hours"
          icon="time-outline"
          variant="outlined"
          capitals={false}
          onPress={() => router.push({ pathname: "/vendor/hours", params })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md, paddingHorizontal: space.lg },
  button: { flex: 1 },
});
