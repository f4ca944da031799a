/*
 * Draws a round back button, a 42-wide pressable with a radius of half that around a chevron. It
 * does no navigation of its own: a press just calls the `onPress` it was given.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet } from "react-native";
import { palette } from "@/core/colors";

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="chevron-back" size={22} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
});
