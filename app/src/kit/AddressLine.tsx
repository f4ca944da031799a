/*
 * Draws a pin beside a muted line of text. The text takes the width the pin leaves (`flex: 1`), so
 * a long location is cut short at one line instead of running past the row.
 */
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { Icon } from "./Icon";
import { fontSizes, space } from "./theme";

/** A restaurant's location under its name, one line with a pin. */
export function AddressLine({ location }: { location: string }) {
  return (
    <View style={styles.row}>
      <Icon name="location-outline" size={14} color={palette.muted} />
      <Text style={styles.location} numberOfLines={1}>
        {location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.xs },
  location: { color: palette.muted, fontSize: fontSizes.label, flex: 1 },
});
