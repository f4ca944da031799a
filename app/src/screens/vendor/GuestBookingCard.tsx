/*
 * Shows one booking to the restaurant's side: who is coming, how many, when, the current status,
 * and the buttons that status allows. It derives everything from the booking it is given and
 * changes nothing itself. A tap on the phone or on an action is passed up through `onCall` or
 * `onAction`, and the card looks different only once the parent hands it a changed booking. The
 * rules for labels, tones and allowed actions come from `bookingDesk`.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { calendarDateText } from "@/core/dates";
import type { Booking } from "@/core/bookings/records";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import {
  bookingActions,
  bookingBadgeTone,
  guestLabel,
  type BookingAction,
  type BookingTone,
} from "./bookingDesk";
import { fontSizes, space } from "@/kit/theme";
import { Card } from "@/kit/Card";

/**
 * The Record type makes the compiler demand a colour for each tone, so a new BookingTone fails to
 * build until it is added here. The badge reads this table directly, while the buttons read the
 * copy below, which differs only in `muted`.
 */
const TONES: Record<BookingTone, string> = {
  accent: palette.accent,
  success: palette.success,
  info: palette.info,
  muted: palette.muted,
};

// "Decline" sits dark beside the accent "Confirm".
const ACTION_FILLS: Record<BookingTone, string> = { ...TONES, muted: palette.page };

interface Props {
  booking: Booking;
  /**
   * Called only with a non-empty number, because the call button is not drawn without one.
   */
  onCall: (phone: string) => void;
  /**
   * Hands back the whole booking along with the action, so a single handler can serve all the
   * cards and still word its question with the guest's name and date.
   */
  onAction: (booking: Booking, action: BookingAction) => void;
}

/**
 * `memo` skips the render while all three props stay identical. A parent that creates a new
 * `onCall` or `onAction` on each render would cancel that gain, so pass stable functions.
 */
export const GuestBookingCard = memo(function GuestBookingCard({ booking, onCall, onAction }: Props) {
  const id = String(booking.id);
  const guest = guestLabel(booking.user_name);
  // Held in a constant so that the check in the markup still counts inside the `onPress` closure,
  // where `onCall` needs a string. A null or empty number leaves out the call button.
  const phone = booking.user_phone;
  // An empty list removes the whole button row, not just the buttons. Each action's target status
  // serves as its key and ends its test id, so one booking must not offer two actions with the
  // same status.
  const actions = bookingActions(booking.status);
  // A missing status leaves the badge text empty, but its tone is still looked up from the raw
  // value. Buttons with any tone but `muted` take the light-on-fill text style; `muted` keeps the
  // normal text colour because its fill is the page colour.
  return (
    <Card testID={`vendor-booking-${id}`} padding="md" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <NativeText style={styles.initial}>{guest.initial}</NativeText>
        </View>
        <View style={styles.who}>
          <Text preset="lead" numberOfLines={1}>
            {guest.name}
          </Text>
          <View style={styles.people}>
            <Icon name="people" size={14} color={palette.muted} />
            <Text preset="note">{booking.guests} People</Text>
          </View>
        </View>
        <StatusBadge
          testID={`vendor-booking-status-${id}`}
          text={booking.status ?? ""}
          tint={TONES[bookingBadgeTone(booking.status)]}
        />
      </View>
      <View style={styles.when}>
        <Icon name="calendar" size={16} color={palette.muted} />
        <Text preset="body" style={styles.whenText}>
          {calendarDateText(booking.booking_date)} · {booking.booking_time}
        </Text>
        {phone ? (
          <Pressable
            testID={`call-guest-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`Call ${guest.name}`}
            onPress={() => onCall(phone)}
            style={styles.call}
          >
            <Icon name="call" size={18} color={palette.success} />
          </Pressable>
        ) : null}
      </View>
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.status}
              testID={`booking-action-${id}-${action.status}`}
              accessibilityRole="button"
              accessibilityLabel={`${action.label} ${guest.name}'s booking`}
              onPress={() => onAction(booking, action)}
              style={[styles.action, { backgroundColor: ACTION_FILLS[action.tone] }]}
            >
              <NativeText style={[styles.actionLabel, action.tone !== "muted" && styles.onFill]}>
                {action.label}
              </NativeText>
            </Pressable>
          ))}
        </View>
      )}
    </Card>
  );
});

/**
 * `who` and `whenText` take the spare width, which pushes the badge and the call button to the
 * right edge. `minWidth: 0` lets a long guest name shrink and be cut to one line instead of
 * pushing the badge out. The round shapes rely on a radius of half the side: 22 for 44, 18 for 36.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  top: { flexDirection: "row", alignItems: "center", gap: space.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.page,
    alignItems: "center",
    justifyContent: "center",
  },
  initial: { color: palette.accent, fontSize: fontSizes.title, fontWeight: "800" },
  who: { flex: 1, minWidth: 0, gap: space.xxs },
  people: { flexDirection: "row", alignItems: "center", gap: space.xs },
  when: { flexDirection: "row", alignItems: "center", gap: space.sm },
  whenText: { flex: 1 },
  call: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.page,
  },
  actions: { flexDirection: "row", gap: space.md },
  action: { flex: 1, borderRadius: 12, paddingVertical: space.md, alignItems: "center" },
  actionLabel: { color: palette.text, fontSize: fontSizes.body, fontWeight: "800" },
  onFill: { color: palette.onAccent },
});
