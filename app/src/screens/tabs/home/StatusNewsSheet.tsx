/*
 * Shows the diner's latest order and booking changes in a sheet. Live events come from a shared
 * store and the history from two queries; statusNews merges them into one list of at most ten,
 * which the sheet draws as rows. Opening the sheet also marks the events as seen in that store.
 */
import { useEffect, useMemo } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { useMyBookingsQuery } from "@/core/bookings/queries";
import { palette } from "@/core/colors";
import { markStatusEventsSeen, useRecentStatusEvents } from "@/core/live/recentEvents";
import { useMyOrdersQuery } from "@/core/orders/queries";
import { Icon } from "@/kit/Icon";
import { Sheet } from "@/kit/Sheet";
import { Text } from "@/kit/Text";
import { fontSizes, space } from "@/kit/theme";
import { statusNews } from "./statusNews";

interface Props {
  /**
   * Besides showing the sheet, this switches the two queries on and decides whether events are
   * marked as seen.
   */
  visible: boolean;
  onClose: () => void;
}

/** The bell's sheet: what moved lately among the diner's orders and bookings. */
export function StatusNewsSheet({ visible, onClose }: Props) {
  const { events } = useRecentStatusEvents();
  const orders = useMyOrdersQuery({ enabled: visible });
  const bookings = useMyBookingsQuery({ enabled: visible });
  // Only the pages loaded so far are joined, and no further page is asked for here. Undefined
  // until the first answer.
  const orderList = orders.data?.pages.flatMap((page) => page.orders);
  const bookingList = bookings.data?.pages.flatMap((page) => page.bookings);
  // Events work without the history: one for order 12 shows with "Just now" alone, and gains the
  // restaurant's name once the orders arrive. The order's own entry is then dropped, as both share
  // the key "Order-12".
  const news = useMemo(
    () => statusNews(events, orderList ?? [], bookingList ?? []),
    [events, orderList, bookingList],
  );
  // Seen once shown, and again for a change that arrives while the sheet is open.
  useEffect(() => {
    if (visible) markStatusEventsSeen();
  }, [visible, events]);
  // Anything to show ends the spinner: with three orders in and the bookings still pending, the
  // three are listed and the bookings join later.
  const loading = (orders.isPending || bookings.isPending) && news.length === 0;
  // Takes both queries failing with no event heard, so an error never replaces news that is there.
  const failed = orders.isError && bookings.isError && news.length === 0;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Order & booking news"
      closeButton
      testID="status-news"
      closeTestID="status-news-close"
    >
      {loading ? (
        <ActivityIndicator color={palette.accent} style={styles.spinner} />
      ) : news.length === 0 ? (
        <Text preset="muted" testID="status-news-empty" style={styles.empty}>
          {failed
            ? "Your news could not be loaded. Check your connection and try again."
            : "Nothing yet: your orders and bookings will show here as they move on."}
        </Text>
      ) : (
        <ScrollView style={styles.list}>
          {news.map((item) => (
            <View key={item.key} testID={`news-${item.key}`} style={styles.row}>
              <Icon
                name={item.kind === "Order" ? "receipt-outline" : "calendar-outline"}
                size={20}
                color={item.live ? palette.accent : palette.muted}
              />
              <View style={styles.texts}>
                <NativeText style={styles.title}>{item.title}</NativeText>
                {item.detail !== "" && <NativeText style={styles.detail}>{item.detail}</NativeText>}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * Past a height of 420 the list scrolls inside the sheet. The texts take the width left beside the
 * icon, so a long title wraps there.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: space.xxl },
  empty: { paddingVertical: space.xl, textAlign: "center" },
  list: { maxHeight: 420 },
  row: { flexDirection: "row", alignItems: "center", gap: space.md, paddingVertical: space.md },
  texts: { flex: 1, gap: space.xxs },
  title: { color: palette.text, fontSize: fontSizes.body, fontWeight: "700" },
  detail: { color: palette.muted, fontSize: fontSizes.small },
});
