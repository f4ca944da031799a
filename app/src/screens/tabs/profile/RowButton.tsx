/*
 * Draws a pressable row of an icon and a label inside PressButton, with its colours picked by one
 * danger flag that counts as false when left out.
 */
import { StyleSheet, Text } from "react-native";
import { palette } from "@/core/colors";
import type { IconName } from "@/kit/Icon";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { fontSizes, space } from "@/kit/theme";

interface RowButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  danger?: boolean;
}

/** One of the profile's full-width buttons; a danger one is outlined in red. */
export function RowButton({ testID, icon, label, onPress, danger = false }: RowButtonProps) {
  // The label and the button's ink share this colour. The icon matches them only on a danger
  // button; otherwise it takes the accent colour.
  const colour = danger ? palette.danger : palette.text;
  return (
    <PressButton
      testID={testID}
      onPress={onPress}
      ink={colour}
      style={[styles.rowButton, danger && styles.danger]}
    >
      <Icon name={icon} size={20} color={danger ? palette.danger : palette.accent} />
      <Text style={[styles.rowLabel, { color: colour }]}>{label}</Text>
    </PressButton>
  );
}

/**
 * In the button's style array danger comes after rowButton, so its transparent background replaces
 * the card one.
 */
const styles = StyleSheet.create({
  rowButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
  },
  danger: { backgroundColor: "transparent", borderWidth: 1, borderColor: palette.danger },
  rowLabel: { fontSize: fontSizes.lead, fontWeight: "700" },
});
