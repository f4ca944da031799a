/*
 * Shows the platform's totals as a wrapping grid of tiles. The tiles are driven by the `TOTALS`
 * table, whose order is the order on screen; each entry brings its look and a function that turns
 * the stats into text. A new total thus needs a new entry and no change to the markup.
 */
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette, washOf } from "@/core/colors";
import type { AdminStats } from "@/core/admin/records";
import { Icon, type IconName } from "@/kit/Icon";
import { fontSizes, space } from "@/kit/theme";

interface Total {
  /**
   * Serves as the React key and in the test ids; the value itself is read by `shown`, so the two
   * must name the same total.
   */
  key: keyof AdminStats;
  label: string;
  icon: IconName;
  /**
   * Used at full strength for the icon and through `washOf` for the circle behind it.
   */
  colour: string;
  /**
   * A function rather than a plain field lookup, so that revenue can carry its currency sign:
   * 1200.5 becomes "₹1200.5".
   */
  shown: (stats: AdminStats) => string;
}

const TOTALS: Total[] = [
  {
    key: "totalRestaurants",
    label: "Total Restaurants",
    icon: "storefront-outline",
    colour: lightPalette.info,
    shown: (stats) => String(stats.totalRestaurants),
  },
  {
    key: "revenue",
    label: "Est. Revenue",
    icon: "wallet-outline",
    colour: lightPalette.success,
    // As received: the service's figure, with no rounding or padding of decimals.
    shown: (stats) => `₹${stats.revenue}`,
  },
  {
    key: "totalBookings",
    label: "Total Bookings",
    icon: "calendar-outline",
    colour: lightPalette.attention,
    shown: (stats) => String(stats.totalBookings),
  },
  {
    key: "totalUsers",
    label: "Total Users",
    icon: "people-outline",
    colour: lightPalette.special,
    shown: (stats) => String(stats.totalUsers),
  },
];

/** The four platform totals, two to a row. */
export function StatsGrid({ stats }: { stats: AdminStats }) {
  return (
    <View style={styles.grid}>
      {TOTALS.map((total) => (
        <View key={total.key} testID={`stat-${total.key}`} style={styles.card}>
          <View style={[styles.circle, { backgroundColor: washOf(total.colour) }]}>
            <Icon name={total.icon} size={20} color={total.colour} />
          </View>
          <Text preset="headline" light testID={`stat-${total.key}-value`}>
            {total.shown(stats)}
          </Text>
          <NativeText style={styles.label}>{total.label.toUpperCase()}</NativeText>
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles at 48% fill 96% of a row, and `space-between` turns the remaining 4% into the gap. A
 * third would need 144%, so it wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
  card: {
    width: "48%",
    backgroundColor: lightPalette.card,
    borderRadius: 16,
    padding: space.lg,
    borderWidth: 1,
    borderColor: lightPalette.frame,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: space.md,
  },
  label: {
    color: lightPalette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    letterSpacing: 0.8,
    marginTop: space.xs,
  },
});
