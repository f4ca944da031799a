/*
 * Draws a wide action button, filled or outlined, whose label gives way to a spinner while `busy`
 * is set. The caller owns `busy` and must clear it again for presses to count.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { palette } from "@/core/colors";

interface Props {
  label: string;
  onPress: () => void;
  variant?: "filled" | "outlined";
  busy?: boolean;
  testID?: string;
}

/** The main action of a screen; while busy it shows a spinner and ignores presses. */
export function MainButton({ label, onPress, variant = "filled", busy = false, testID }: Props) {
  const outlined = variant === "outlined";
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, outlined && styles.outlined, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={outlined ? palette.accent : palette.text} />
      ) : (
        <Text style={[styles.label, outlined && styles.outlinedLabel]}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

/**
 * The filled form has a border too, in its own background colour, so both variants have the same
 * size and `outlined` only needs to clear the background. The spoken label stays the same while
 * the spinner is shown.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: "center",
    borderWidth: 2,
    borderColor: palette.accent,
  },
  outlined: { backgroundColor: "transparent" },
  pressed: { opacity: 0.85 },
  label: { color: palette.text, fontSize: 16, fontWeight: "700", letterSpacing: 1 },
  outlinedLabel: { color: palette.accent },
});
