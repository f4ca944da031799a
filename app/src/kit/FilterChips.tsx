import { StyleSheet, Text } from "react-native";
import { palette } from "@/core/colors";
import { SideRow } from "./SideRow";
import { Tab } from "./Tab";
import { fontSizes, space } from "./theme";

interface Props<T extends string> {
  options: readonly T[];
  selected: T;
  onSelect: (option: T) => void;
  /** Each chip's id is this, a dash and the option in lower case. */
  testID: string;
  /** The chip's text; the option as written unless given. */
  label?: (option: T) => string;
  /** The chosen chip's border and letters; the accent unless given. */
  colourOf?: (option: T) => string;
  /** The chosen chip's background, a faint wash of its colour; none unless given. */
  washOf?: (option: T) => string;
}

/** A scrolling row of filters; the chosen one is outlined and lettered in its colour. */
export function FilterChips<T extends string>(props: Props<T>) {
  const { options, selected, onSelect, testID, label = String, colourOf = () => palette.accent } = props;
  return (
    <SideRow
      subject="filters"
      data={options}
      keyExtractor={(option) => option}
      extraData={selected}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      renderItem={({ item: option }) => {
        const isSelected = option === selected;
        const colour = colourOf(option);
        return (
          <Tab
            {...{ option, onSelect, testID }}
            selected={isSelected}
            style={[
              styles.chip,
              isSelected && { borderColor: colour, backgroundColor: props.washOf?.(option) ?? palette.card },
            ]}
          >
            <Text style={[styles.label, isSelected && { color: colour }]}>{label(option)}</Text>
          </Tab>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: space.sm, paddingHorizontal: space.lg },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.card,
    backgroundColor: palette.card,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  label: { color: palette.muted, fontSize: fontSizes.small, fontWeight: "800", letterSpacing: 0.5 },
});
