/*
 * Draws a sideways row of category chips and marks the one matching the current search. Selection
 * is not kept here: a press reports the chip's name, and the mark moves when the parent passes a
 * new selected name.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { quickCategories } from "../homeRules";
import { SideRow } from "@/kit/SideRow";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  /** The chip the search selects: the row re-renders when this changes, not on every keystroke. */
  selected: string | undefined;
  /**
   * Should keep its identity between renders, or the memo below no longer holds the row still
   * while the diner types.
   */
  onPressChip: (name: string) => void;
}

/**
 * The categories are the same array on every render, so the selected name is also given as
 * extraData to signal that the chips need redrawing.
 */
export const QuickChips = memo(function QuickChips({ selected: selectedName, onPressChip }: Props) {
  return (
    <SideRow
      subject="categories"
      data={quickCategories}
      keyExtractor={({ name }) => name}
      extraData={selectedName}
      contentContainerStyle={styles.row}
      renderItem={({ item: { name, icon } }) => {
        // With nothing selected the name is undefined and equals no chip's, so none is marked.
        const selected = name === selectedName;
        return (
          <Pressable
            testID={`chip-${name}`}
            accessibilityRole="button"
            aria-pressed={selected}
            onPress={() => onPressChip(name)}
            style={styles.chip}
          >
            <View style={[styles.circle, selected && styles.circleSelected]}>
              <Icon name={icon} size={24} color={selected ? palette.onAccent : palette.accent} />
            </View>
            <Text style={[styles.name, selected && styles.nameSelected]}>{name}</Text>
          </Pressable>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.xl, gap: space.xl },
  chip: { alignItems: "center", gap: space.sm },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
  circleSelected: { backgroundColor: palette.accent },
  name: { color: palette.muted, fontSize: fontSizes.caption, fontWeight: "700", textTransform: "uppercase" },
  nameSelected: { color: palette.accent },
});
