/*
 * Draws the top row of the admin page from the name alone: title and greeting on the left, a round
 * bell on the right. The bell has no press handler, and its red dot is drawn on every render,
 * whatever there may be to notify about.
 */
import { StyleSheet, View, Pressable } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { space } from "@/kit/theme";

/** The title, the greeting and a bell that is there for the look only. */
export function AdminHeader({ name }: { name: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text preset="display" light accessibilityRole="header">
          Admin
        </Text>
        <Text
          preset="mutedLarge"
          light
          testID="admin-greeting"
          style={styles.greeting}
        >{`Welcome back, ${name} `}</Text>
      </View>
      <Pressable testID="admin-bell" accessibilityLabel="Notifications" style={styles.bell}>
        <Icon name="notifications-outline" size={22} color={lightPalette.text} />
        <View style={styles.dot} />
      </Pressable>
    </View>
  );
}

/**
 * `titles` may shrink, so a long name wraps instead of pushing the bell off the row. The dot is
 * positioned absolutely and leaves the centring of the icon alone; its offsets put it over the
 * icon's upper right part.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  titles: { flexShrink: 1 },
  greeting: { marginTop: space.xxs },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: lightPalette.card,
    borderWidth: 1,
    borderColor: lightPalette.frame,
    alignItems: "center",
    justifyContent: "center",
  },
  dot: {
    position: "absolute",
    top: 10,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: lightPalette.danger,
  },
});
