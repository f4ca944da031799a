/*
 * Sets a title and optional children at opposite ends of one row, and marks the title as a header
 * for screen readers.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";

/** A section's title with its control or badge on the right. */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text preset="title" light style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way instead of pushing the control off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: space.md,
    gap: space.md,
  },
  title: { flexShrink: 1 },
});
