import { StyleSheet, View } from "react-native";
import { palette } from "@/core/colors";
import type { Restaurant } from "@/core/restaurants/records";
import { Icon } from "@/kit/Icon";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";
import { closedNowOf } from "../closedNow";

/**
 * "Closed now · opens 12:00 PM" while the restaurant is closed, "Open now" while a restaurant that keeps
 * hours is open, on its own clock; nothing for one that keeps none.
 */
export function OpeningNote({ restaurant }: { restaurant: Restaurant }) {
  const { rules, closed } = closedNowOf(restaurant);
  if (closed === undefined && rules.opening_hours === null) return null;
  const tint = closed === undefined ? palette.success : palette.danger;
  return (
    <View testID="opening-note" style={styles.note}>
      <Icon name="time-outline" size={16} color={tint} />
      <Text preset="lead" style={{ color: tint }}>
        {closed ?? "Open now"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: "row", alignItems: "center", gap: space.sm, paddingHorizontal: space.xl },
});
