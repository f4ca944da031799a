/*
 * Draws a count between a minus and a plus button. It holds no count of its own: a press only
 * calls the owner's handler, and the number changes when the owner renders it again with a new
 * quantity.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "@/core/colors";
import { Icon } from "./Icon";
import { fontSizes, space } from "./theme";

export interface QuantityStepperTestIDs {
  box?: string;
  minus: string;
  quantity: string;
  plus: string;
}

interface Props {
  /** What is counted, for the buttons' names: "Add one more Kulfi", "Remove one Kulfi". */
  itemName: string;
  /**
   * Shown as given, zero included. No limit is applied here and minus stays pressable at any
   * count, so the lowest and highest values are for the owner's handlers to keep.
   */
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  testIDs: QuantityStepperTestIDs;
  size?: "small" | "large";
  /** Filled with the accent colour (on a card), or quiet on the page colour (in a list). */
  tone?: "accent" | "quiet";
  style?: StyleProp<ViewStyle>;
}

/** Minus, count, plus; each button has the button role and names the dish it counts. */
export function QuantityStepper(props: Props) {
  const { itemName, quantity, onAdd, onRemove, testIDs, size = "small", tone = "accent", style } = props;
  const large = size === "large";
  const iconSize = large ? 18 : 16;
  // One colour for both icons and the number, chosen to match the background that the same tone
  // selects.
  const colour = tone === "quiet" ? palette.text : palette.onAccent;
  // The caller's style comes last and can override the tone's background and corners.
  return (
    <View testID={testIDs.box} style={[styles.box, tone === "quiet" ? styles.quiet : styles.accent, style]}>
      <Pressable
        testID={testIDs.minus}
        accessibilityRole="button"
        accessibilityLabel={`Remove one ${itemName}`}
        onPress={onRemove}
        style={large ? styles.largeStep : styles.step}
      >
        <Icon name="remove" size={iconSize} color={colour} />
      </Pressable>
      <Text
        testID={testIDs.quantity}
        style={[styles.quantity, { color: colour }, large && styles.largeQuantity]}
      >
        {quantity}
      </Text>
      <Pressable
        testID={testIDs.plus}
        accessibilityRole="button"
        accessibilityLabel={`Add one more ${itemName}`}
        onPress={onAdd}
        style={large ? styles.largeStep : styles.step}
      >
        <Icon name="add" size={iconSize} color={colour} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum widths keep the buttons from shifting while the number's text fits within them. A
 * small button takes its size from its icon and padding, a large one is a fixed 32 by 32.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center" },
  accent: { backgroundColor: palette.accent, borderRadius: 10 },
  quiet: { backgroundColor: palette.page, borderRadius: 20 },
  step: { paddingHorizontal: space.md, paddingVertical: space.sm },
  largeStep: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  quantity: { fontSize: fontSizes.body, fontWeight: "900", minWidth: 18, textAlign: "center" },
  largeQuantity: { fontSize: fontSizes.bodyLarge, fontWeight: "700", minWidth: 22 },
});
