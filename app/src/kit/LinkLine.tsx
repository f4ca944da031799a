/*
 * Draws one pressable line of text that ends in a link; a press anywhere on it calls the same
 * handler.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { palette } from "@/core/colors";
import { fontSizes, space } from "./theme";

/** "Lead text " followed by an underlined link in the accent colour; the whole line is pressable. */
export function LinkLine({
  lead,
  link,
  onPress,
  testID,
}: {
  /**
   * Must bring its own trailing space, since nothing is put between it and the link.
   */
  lead: string;
  link: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.line}>
      <Text style={styles.lead}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The link is nested in the lead's text and inherits its font size.
 */
const styles = StyleSheet.create({
  line: { alignItems: "center", paddingVertical: space.md },
  lead: { color: palette.muted, fontSize: fontSizes.bodyLarge },
  link: { color: palette.accent, textDecorationLine: "underline", fontWeight: "600" },
});
