import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { calendarDateText } from "@/core/dates";
import { FALLBACK_RESTAURANT_PICTURE } from "@/core/fallbackPictures";
import type { Booking } from "@/core/bookings/records";
import { Card } from "@/kit/Card";
import { Icon } from "@/kit/Icon";
import { BackdropPicture } from "@/kit/Picture";
import { StatusBadge } from "@/kit/StatusBadge";
import { ReviewControl } from "../reviews/ReviewControl";
import { bookingCover, bookingStatusColour } from "./historyRules";
import { fontSizes, space } from "@/kit/theme";

// The card and its "Rebook" button react to a press but do nothing yet.
const nothing = () => undefined;

export function BookingCard({ booking }: { booking: Booking }) {
  const cover = bookingCover(booking.restaurant_images);
  const id = String(booking.id);
  return (
    <Card testID={`booking-card-${id}`} onPress={nothing} padding="flush">
      <View style={styles.pictureBox}>
        <BackdropPicture source={cover ? { uri: cover } : FALLBACK_RESTAURANT_PICTURE} />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <StatusBadge
          testID={`booking-status-${id}`}
          text={(booking.status ?? "").toUpperCase()}
          tint={bookingStatusColour(booking.status)}
          look="filled"
          style={styles.badge}
        />
        <View style={styles.place}>
          <Text preset="title" numberOfLines={1}>
            {booking.restaurant_name}
          </Text>
          <View style={styles.locationRow}>
            <Icon name="location" size={14} color={palette.accent} />
            <NativeText style={styles.location} numberOfLines={1}>
              {booking.restaurant_location}
            </NativeText>
          </View>
        </View>
      </View>
      <View style={styles.tiles}>
        <View style={[styles.tile, styles.wide]}>
          <Icon name="calendar" size={18} color={palette.accent} />
          <View>
            <NativeText style={styles.tileLabel}>{"Date & Time".toUpperCase()}</NativeText>
            <NativeText testID={`booking-when-${id}`} style={styles.tileValue}>
              {calendarDateText(booking.booking_date)} · {booking.booking_time}
            </NativeText>
          </View>
        </View>
        <View style={styles.tile}>
          <Icon name="people" size={18} color={palette.accent} />
          <View>
            <NativeText style={styles.tileLabel}>{"Guests".toUpperCase()}</NativeText>
            <NativeText style={styles.tileValue}>{booking.guests}</NativeText>
          </View>
        </View>
      </View>
      <View style={styles.review}>
        <ReviewControl
          visit={{ kind: "booking", id: booking.id }}
          status={booking.status}
          restaurantName={booking.restaurant_name ?? ""}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={nothing} style={styles.rebook}>
        <NativeText style={styles.rebookText}>{"Rebook".toUpperCase()}</NativeText>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  pictureBox: { height: 150, justifyContent: "space-between" },
  shade: { backgroundColor: palette.overlay },
  badge: { margin: space.md, paddingHorizontal: space.md, paddingVertical: space.xs },
  place: { padding: space.md },
  locationRow: { flexDirection: "row", alignItems: "center", gap: space.xs, marginTop: space.xxs },
  location: { color: palette.subtle, fontSize: fontSizes.label, flex: 1 },
  tiles: { flexDirection: "row", gap: space.md, padding: space.md },
  tile: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: palette.page,
    borderRadius: 12,
    padding: space.md,
  },
  wide: { flex: 2 },
  tileLabel: { color: palette.muted, fontSize: fontSizes.tiny, fontWeight: "700", letterSpacing: 1 },
  tileValue: { color: palette.text, fontSize: fontSizes.body, fontWeight: "600", marginTop: space.xxs },
  review: { marginHorizontal: space.md },
  rebook: {
    marginHorizontal: space.md,
    marginBottom: space.md,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 12,
    paddingVertical: space.md,
    alignItems: "center",
  },
  rebookText: { color: palette.accent, fontSize: fontSizes.label, fontWeight: "800", letterSpacing: 1 },
});
