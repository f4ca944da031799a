import { StyleSheet, Text } from "react-native";
import { lightPalette, washOf } from "@/core/colors";
import { Icon, type IconName } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  testID: string;
  /** Names the button for screen readers; shown unless the button is an icon only. */
  label: string;
  icon?: IconName;
  iconOnly?: boolean;
  colour: string;
  variant?: "filled" | "outlined" | "tinted";
  /** While its request is out the button shows a spinner and ignores presses. */
  busy?: boolean;
  /** Held off because a related request is out, e.g. the other decision of the same card. */
  disabled?: boolean;
  onPress: () => void;
  grow?: boolean;
}

/** A small button of the light console page: filled, outlined or on a faint tint of its colour. */
export function ConsoleButton(props: Props) {
  const { testID, label, icon, iconOnly, colour, variant = "tinted", busy, disabled, onPress, grow } = props;
  const ink = variant === "filled" ? lightPalette.onTint : colour;
  const inactive = Boolean(busy || disabled);
  return (
    <PressButton
      testID={testID}
      label={label}
      busy={busy}
      disabled={inactive}
      onPress={onPress}
      ink={ink}
      spinnerSize="small"
      style={({ pressed }) => [
        styles.button,
        iconOnly && styles.round,
        grow && styles.grow,
        variant === "filled" && { backgroundColor: colour, borderColor: colour },
        variant === "outlined" && { backgroundColor: lightPalette.card, borderColor: colour },
        variant === "tinted" && { backgroundColor: washOf(colour), borderColor: "transparent" },
        (pressed || inactive) && styles.dimmed,
      ]}
    >
      {icon && <Icon name={icon} size={iconOnly ? 18 : 16} color={ink} />}
      {!iconOnly && <Text style={[styles.label, { color: ink }]}>{label}</Text>}
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: 10,
    borderWidth: 1,
  },
  round: { width: 36, paddingHorizontal: 0, borderRadius: 18 },
  grow: { flex: 1 },
  dimmed: { opacity: 0.6 },
  label: { fontSize: fontSizes.label, fontWeight: "700" },
});
