import { StyleSheet, Text } from "react-native";
import { palette } from "@/core/colors";
import { Icon, type IconName } from "./Icon";
import { PressButton } from "./PressButton";
import { fontSizes, space } from "./theme";

interface Props {
  label: string;
  onPress: () => void;
  variant?: "filled" | "outlined";
  busy?: boolean;
  /** Greyed out and not pressable, until what it needs has been chosen. */
  disabled?: boolean;
  /** Most main buttons are shown in capitals; a few keep their label as written. */
  capitals?: boolean;
  icon?: IconName;
  testID?: string;
}

/** The main action of a screen; while busy it shows a spinner, is dimmed and ignores presses. */
export function MainButton(props: Props) {
  const {
    label,
    onPress,
    variant = "filled",
    busy = false,
    disabled = false,
    capitals = true,
    icon,
    testID,
  } = props;
  const outlined = variant === "outlined";
  const colour = outlined ? palette.accent : palette.onAccent;
  return (
    <PressButton
      testID={testID}
      label={label}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      ink={colour}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.outlined,
        pressed && styles.pressed,
        busy && styles.busy,
        disabled && styles.disabled,
      ]}
    >
      {icon && <Icon name={icon} size={20} color={colour} />}
      <Text style={[styles.label, outlined && styles.outlinedLabel]}>
        {capitals ? label.toUpperCase() : label}
      </Text>
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    justifyContent: "center",
    gap: space.md,
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: space.lg,
    alignItems: "center",
    borderWidth: 2,
    borderColor: palette.accent,
  },
  outlined: { backgroundColor: "transparent" },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  disabled: { backgroundColor: palette.placeholder, borderColor: palette.placeholder },
  label: { color: palette.onAccent, fontSize: fontSizes.lead, fontWeight: "700", letterSpacing: 1 },
  outlinedLabel: { color: palette.accent },
});
