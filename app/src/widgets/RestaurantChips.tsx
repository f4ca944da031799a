/*
 * Draws a labelled row of pressable restaurant chips and reports presses. It holds no state: the
 * caller passes the chosen id in, a press hands the chip's id to `onSelect`, and the fill moves
 * once the caller renders again with that id as `selectedId`. Colours and marks for each chip are
 * worked out afresh in `renderItem`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import type { Id } from "@/core/records";
import type { Restaurant } from "@/core/restaurants/records";
import { Icon } from "@/kit/Icon";
import { SideRow } from "@/kit/SideRow";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  label: string;
  restaurants: readonly Pick<Restaurant, "id" | "name" | "location">[];
  /**
   * With null, or an id that is not in the list, no chip is filled.
   */
  selectedId: Id | null;
  onSelect: (id: Id) => void;
  /** Booking management also shows each restaurant's address under its name. */
  showLocation?: boolean;
}

/** The vendor's restaurants as one scrolling row of chips; the selected one is filled with the accent. */
export function RestaurantChips({ label, restaurants, selectedId, onSelect, showLocation = false }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <SideRow
        testID="restaurant-chips"
        subject="restaurants"
        data={restaurants}
        keyExtractor={(restaurant) => String(restaurant.id)}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        renderItem={({ item: restaurant }) => {
          // A strict comparison, so `selectedId` must have the same type as the ids in the list: 3
          // and "3" would not match, although both give the same key and test id.
          const selected = restaurant.id === selectedId;
          // Icon, name and address share this colour, so they change together with the chip's
          // background.
          const colour = selected ? palette.onAccent : palette.muted;
          return (
            <Pressable
              testID={`restaurant-chip-${String(restaurant.id)}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onSelect(restaurant.id)}
              style={[styles.chip, selected && styles.selected]}
            >
              <Icon name="restaurant" size={16} color={colour} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
                  {restaurant.name}
                </Text>
                {showLocation && (
                  <Text style={[styles.location, { color: colour }]} numberOfLines={1}>
                    {restaurant.location}
                  </Text>
                )}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * A chip stops growing at 240; `flexShrink` on the text column then lets a long name be cut to its
 * one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  block: { gap: space.md },
  label: {
    color: palette.muted,
    fontSize: fontSizes.label,
    fontWeight: "700",
    letterSpacing: 0.5,
    paddingHorizontal: space.lg,
  },
  row: { gap: space.md, paddingHorizontal: space.lg },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: palette.card,
    borderRadius: 20,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    maxWidth: 240,
  },
  selected: { backgroundColor: palette.accent },
  texts: { flexShrink: 1 },
  name: { fontSize: fontSizes.body, fontWeight: "700" },
  location: { fontSize: fontSizes.caption, marginTop: 1 },
});
