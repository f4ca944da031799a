import { useRef } from "react";
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { weekdayDate } from "@/core/dates";
import type { Booking } from "@/core/bookings/records";
import { space } from "@/kit/theme";
import { dayName, type BookingAction, type DeskDay } from "./bookingDesk";
import { GuestBookingCard } from "./GuestBookingCard";

// Closer than this to the end of what is loaded, the next page is asked for.
const AHEAD = 600;

interface Props {
  days: DeskDay<Booking>[];
  today: string;
  /** What today's heading says above no bookings. */
  noneToday: string;
  onCall: (phone: string) => void;
  onAction: (booking: Booking, action: BookingAction) => void;
  /** Near the end of the bookings loaded so far: time for the next page. */
  onEndReached: () => void;
  loadingMore: boolean;
}

const bookingsCount = (count: number) => (count === 1 ? "1 booking" : `${count} bookings`);

/**
 * The desk's bookings under a heading for each day, opening on today: the later days above it, the
 * earlier ones below. Shown again for another restaurant, it opens on today again.
 */
export function BookingDays({ days, today, noneToday, onCall, onAction, onEndReached, loadingMore }: Props) {
  const scroller = useRef<ScrollViewInstance>(null);
  const openedOnToday = useRef(false);
  const height = useRef(0);

  const onTodayLaidOut = (event: LayoutChangeEvent) => {
    if (openedOnToday.current) return;
    openedOnToday.current = true;
    scroller.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentSize.height - contentOffset.y - layoutMeasurement.height < AHEAD) onEndReached();
  };

  return (
    <ScrollView
      ref={scroller}
      testID="desk-days"
      contentContainerStyle={styles.list}
      onLayout={(event) => (height.current = event.nativeEvent.layout.height)}
      // A page that does not fill the window cannot be scrolled to its end: it asks for more at once.
      onContentSizeChange={(_width, contentHeight) => {
        if (contentHeight < height.current + AHEAD) onEndReached();
      }}
      onScroll={onScroll}
      scrollEventThrottle={200}
    >
      {days.map((day) => {
        const name = dayName(day.date, today);
        return (
          <View
            key={day.date}
            testID={`desk-day-${day.date}`}
            onLayout={day.date === today ? onTodayLaidOut : undefined}
            style={styles.day}
          >
            <View style={styles.heading} accessibilityRole="header">
              <Text preset="title">{name ?? weekdayDate(day.date)}</Text>
              {name !== null && <Text preset="muted">{weekdayDate(day.date)}</Text>}
              {day.bookings.length > 0 && (
                <Text preset="note" style={styles.count}>
                  {bookingsCount(day.bookings.length)}
                </Text>
              )}
            </View>
            {day.bookings.length === 0 ? (
              <Text preset="note" testID="no-bookings-today">
                {noneToday}
              </Text>
            ) : (
              day.bookings.map((booking) => (
                <GuestBookingCard
                  key={String(booking.id)}
                  booking={booking}
                  onCall={onCall}
                  onAction={onAction}
                />
              ))
            )}
          </View>
        );
      })}
      {loadingMore && <ActivityIndicator testID="bookings-more" color={palette.accent} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingBottom: space.xxxl, gap: space.xl },
  day: { gap: space.md },
  heading: { flexDirection: "row", alignItems: "baseline", gap: space.sm },
  count: { marginLeft: "auto" },
});
