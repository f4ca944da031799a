/*
 * Renders the block of a restaurant page that shows the description text followed by a wrapping
 * row of amenity chips. The description comes in as a prop and is drawn as given, while the chips
 * come from a constant in the module, so nothing here loads data or holds state.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { fontSizes, space } from "@/kit/theme";

/**
 * Built once when the module loads, so renders reuse the same icon elements. The label doubles as
 * the React key of its chip, so two entries must not share one.
 */
const AMENITIES: { icon: ReactNode; label: string }[] = [
  { icon: <Icon name="wifi" size={16} color={palette.accent} />, label: "Wifi" },
  { icon: <Icon name="car-outline" size={16} color={palette.accent} />, label: "Parking" },
  { icon: <Icon name="snow-outline" size={16} color={palette.accent} />, label: "AC" },
  { icon: <Icon name="musical-notes" size={16} color={palette.accent} />, label: "Music" },
];

/** The restaurant's description and its amenities. */
export function AboutRestaurant({ description }: { description: string }) {
  return (
    <View style={styles.section}>
      <Text preset="section">About Restaurant</Text>
      <NativeText style={styles.description}>{description}</NativeText>
      <View style={styles.amenities}>
        {AMENITIES.map(({ icon, label }) => (
          <View key={label} style={styles.amenity}>
            {icon}
            <NativeText style={styles.amenityText}>{label}</NativeText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * flexWrap lets chips that don't fit the width move to a further row, with the same gap between
 * rows as between chips.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space.lg, paddingTop: space.xxl, gap: space.md },
  description: { color: palette.muted, fontSize: fontSizes.body, lineHeight: 21 },
  amenities: { flexDirection: "row", flexWrap: "wrap", gap: space.md, marginTop: space.xs },
  amenity: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  amenityText: { color: palette.text, fontSize: fontSizes.label, fontWeight: "600" },
});
