/*
 * Shows the bookings it is given as rows of one card, under a heading with a refresh button. Rows
 * keep the order of `bookings`, with no sorting or trimming here. Loading belongs to the caller:
 * the button calls `onRefresh`, and `refreshing` comes back to disable it.
 */
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette, washOf } from "@/core/colors";
import type { Booking } from "@/core/bookings/records";
import { Icon } from "@/kit/Icon";
import { ConsoleButton } from "./ConsoleButton";
import { ListCard } from "./ListCard";
import { formatTime } from "./relativeTime";
import { SectionHeading } from "./SectionHeading";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  bookings: Booking[];
  /**
   * Blocks a second tap while a fetch runs. `refreshingActivity` in useAdminConsole is the query's
   * `isFetching`, which is true during the first load too.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** Every booking the service lists, newest first as it sends them, with how long ago each was made. */
export function RecentActivity({ bookings, refreshing, onRefresh }: Props) {
  // Ages are worked out from the clock at render, and no timer here moves them on. A booking made
  // five minutes ago reads "5M AGO"; one without a readable `created_at` shows an empty text.
  return (
    <View>
      <SectionHeading title="Recent Activity">
        <ConsoleButton
          testID="recent-refresh"
          label="Refresh"
          icon="refresh"
          iconOnly
          colour={lightPalette.info}
          disabled={refreshing}
          onPress={onRefresh}
        />
      </SectionHeading>
      <ListCard
        testID="recent-activity"
        items={bookings}
        emptyText="No recent activity"
        renderRow={(booking) => (
          <View testID={`recent-${booking.id}`} style={styles.row}>
            <View style={styles.circle}>
              <Icon name="add-circle-outline" size={20} color={lightPalette.info} />
            </View>
            <View style={styles.text}>
              <NativeText style={styles.title} numberOfLines={1}>
                {`${booking.user_name} booked ${booking.restaurant_name}`}
              </NativeText>
              <Text
                preset="caption"
                light
                style={styles.muted}
              >{`${booking.guests} Guests · ${booking.booking_time}`}</Text>
            </View>
            <NativeText style={styles.time}>{formatTime(booking.created_at).toUpperCase()}</NativeText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `flex: 1` on `text` takes the spare width, which keeps the time at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md, paddingVertical: space.md },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: washOf(lightPalette.info),
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1 },
  title: { color: lightPalette.text, fontSize: fontSizes.body, fontWeight: "700" },
  muted: { marginTop: space.xxs },
  time: { color: lightPalette.muted, fontSize: fontSizes.caption, fontWeight: "700" },
});
