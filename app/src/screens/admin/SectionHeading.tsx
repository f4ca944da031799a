import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { lightPalette } from "@/core/colors";
import { fontSizes, space } from "@/kit/theme";

/** A section's title with its control or badge on the right. */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: space.md,
    gap: space.md,
  },
  title: { color: lightPalette.text, fontSize: fontSizes.title, fontWeight: "800", flexShrink: 1 },
});
