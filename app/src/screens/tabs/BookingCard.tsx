/*
 * Shows one booking as a card with its picture, status, time and party size, and offers review,
 * rebook and cancel. Rebooking opens the booking page with the restaurant and party filled in.
 * Cancelling checks the service's cut-off first, then hands the question, the request and the
 * messages to a shared flow. The cut-off sits in the query cache, which the card also reads
 * without fetching, so rules loaded by one press can change which cards still offer Cancel.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { durationText } from "@suppernest/domain/sittings";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { calendarDateText } from "@/core/dates";
import { FALLBACK_RESTAURANT_PICTURE } from "@/core/fallbackPictures";
import type { Booking } from "@/core/bookings/records";
import { bookingRulesQuery, useBookingRulesQuery, useCancelBookingMutation } from "@/core/bookings/queries";
import { showNotice } from "@/platform/notices";
import { Card } from "@/kit/Card";
import { Icon } from "@/kit/Icon";
import { BackdropPicture } from "@/kit/Picture";
import { StatusBadge } from "@/kit/StatusBadge";
import { ReviewControl } from "../reviews/ReviewControl";
import { bookingCover, bookingStatusColour, canCancelBooking } from "./historyRules";
import { cancelAfterAsking } from "./cancelFlow";
import { fontSizes, space } from "@/kit/theme";

// The card reacts to a press but does nothing: its buttons are the actions.
const nothing = () => undefined;

/** A new booking at the same restaurant, for the same party. */
function rebook(booking: Booking) {
  // Route parameters travel as text, so the ids and the party size are turned into strings, and a
  // missing name becomes "" rather than the word "null".
  router.push({
    pathname: "/restaurants/bookTable",
    params: {
      restaurantId: String(booking.restaurant_id),
      restaurantName: booking.restaurant_name ?? "",
      guests: String(booking.guests),
    },
  });
}

/**
 * Cancel, once asked: the cut-off comes from the service's rules (loaded on the first press), so a slot
 * too near is explained without a refused call.
 */
function useCancelBooking(booking: Booking) {
  // The query client is used directly because the rules are wanted at the moment of the press, not
  // when the card renders.
  const queryClient = useQueryClient();
  const { mutateAsync } = useCancelBookingMutation();
  return async () => {
    // fetchQuery answers from the cache while the rules there are still fresh. A failed load
    // becomes undefined instead of an error, so the cancellation goes on with the slot's own time
    // as the only check.
    const cutoff = await queryClient
      .fetchQuery(bookingRulesQuery)
      .then((rules) => rules.cancelCutoffMinutes)
      .catch(() => undefined);
    // Compared with undefined, so a cut-off of 0 minutes still gets its sentence. With no known
    // cut-off the rule is "", and trim below removes the space left before "Please call the
    // restaurant."
    const rule =
      cutoff === undefined ? "" : `A booking can be cancelled up to ${durationText(cutoff)} before its time.`;
    // Checked again with the present time, although the button was shown: the card may have been
    // drawn before the cut-off was known, or have stood on screen until the slot came too near.
    if (!canCancelBooking(booking, new Date(), cutoff)) {
      showNotice("error", "Too late to cancel", `${rule} Please call the restaurant.`.trim());
      // Stops before the question, so the diner isn't asked to confirm something that would then
      // be turned down.
      return;
    }
    await cancelAfterAsking({
      question: {
        title: "Cancel this booking?",
        message: `${booking.restaurant_name ?? "Your table"}, ${calendarDateText(booking.booking_date)} · ${booking.booking_time}. The restaurant is told at once.`,
        confirmText: "Cancel Booking",
        cancelText: "Keep Booking",
        destructive: true,
      },
      // Passed as a function, so no request starts until the flow calls it. It sends the booking's
      // own id, not the string made for test ids.
      send: () => mutateAsync(booking.id),
      done: ["Booking cancelled", "Your table has been released"],
      failureLog: "Error cancelling booking:",
      failureTitle: "Could not cancel",
      fallback: "The booking could not be cancelled. Please try again.",
    });
  };
}

/**
 * One card of the booking list. It keeps no state of its own: what it shows follows from the
 * booking and the cached rules, and the review button looks after its own sheet.
 */
export function BookingCard({ booking }: { booking: Booking }) {
  // Without a cover the bundled fallback picture is used, so the text over it keeps its backdrop.
  const cover = bookingCover(booking.restaurant_images);
  const id = String(booking.id);
  // The cut-off, once the rules have been loaded here or on the booking page; the slot alone before.
  const cutoff = useBookingRulesQuery({ enabled: false }).data?.cancelCutoffMinutes;
  // Worked out when the card renders, with no timer behind it, so Cancel can stay visible after
  // the slot has come too near; the press handler checks again for that reason.
  const cancellable = canCancelBooking(booking, new Date(), cutoff);
  // Called even when the booking can't be cancelled, since hooks may not depend on a condition;
  // only the button does.
  const cancel = useCancelBooking(booking);
  // Order matters in the picture box: the shade follows the picture and so darkens it, while the
  // badge and the name come after the shade and stay clear. A missing status gives an empty badge
  // text instead of failing on toUpperCase.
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
      <View style={styles.actions}>
        <Pressable
          testID={`rebook-${id}`}
          accessibilityRole="button"
          onPress={() => rebook(booking)}
          style={styles.action}
        >
          <NativeText style={styles.rebookText}>{"Rebook".toUpperCase()}</NativeText>
        </Pressable>
        {cancellable && (
          <Pressable
            testID={`cancel-booking-${id}`}
            accessibilityRole="button"
            onPress={() => void cancel()}
            style={[styles.action, styles.cancel]}
          >
            <NativeText style={styles.cancelText}>{"Cancel".toUpperCase()}</NativeText>
          </Pressable>
        )}
      </View>
    </Card>
  );
}

/**
 * The date tile has flex 2 against 1 for the guests, so it takes about two thirds of the row.
 * Rebook and Cancel each have flex 1: they split the row evenly, and Rebook fills it when Cancel
 * is absent. The cancel style must come after action in the array to replace its border colour.
 */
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
  actions: { flexDirection: "row", gap: space.md, marginHorizontal: space.md, marginBottom: space.md },
  action: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 12,
    paddingVertical: space.md,
    alignItems: "center",
  },
  rebookText: { color: palette.accent, fontSize: fontSizes.label, fontWeight: "800", letterSpacing: 1 },
  cancel: { borderColor: palette.danger },
  cancelText: { color: palette.danger, fontSize: fontSizes.label, fontWeight: "800", letterSpacing: 1 },
});
