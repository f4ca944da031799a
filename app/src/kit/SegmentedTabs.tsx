/*
 * Draws a row of equal-width choices and reports the one pressed. The caller owns the selection: a
 * press goes through Tab to onSelect, and the fill moves only when a new selected value comes back
 * in.
 */
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { Tab } from "./Tab";
import { fontSizes, space } from "./theme";

interface Props<T extends string> {
  /**
   * Each option is both the React key and, in lower case, the end of its tab's test id, so the
   * options must be distinct.
   */
  options: readonly T[];
  selected: T;
  /**
   * Also runs when the segment already selected is pressed.
   */
  onSelect: (option: T) => void;
  testID: string;
}

/** A row of segments shown in capitals; the selected one is filled with the accent colour. */
export function SegmentedTabs<T extends string>({ options, selected, onSelect, testID }: Props<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {options.map((option) => {
        const isSelected = option === selected;
        return (
          <Tab
            key={option}
            {...{ option, onSelect, testID }}
            selected={isSelected}
            style={[styles.segment, isSelected && styles.selected]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{option.toUpperCase()}</Text>
          </Tab>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", backgroundColor: palette.card, borderRadius: 14, padding: space.xs },
  segment: { flex: 1, paddingVertical: space.md, borderRadius: 10, alignItems: "center" },
  selected: { backgroundColor: palette.accent },
  label: { color: palette.muted, fontSize: fontSizes.label, fontWeight: "700", letterSpacing: 1 },
  selectedLabel: { color: palette.onAccent },
});
