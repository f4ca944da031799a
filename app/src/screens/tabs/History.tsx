/*
 * Lists the user's orders and bookings in two switchable sections, with a further filter on
 * bookings. Both lists come from paged queries that stay disabled until the session is known to be
 * signed in; their loaded pages are flattened into one array for display. Coming back to the tab
 * refetches both lists, while scrolling to the end of one fetches its next page. The booking
 * filter works on the loaded pages only, so an effect keeps fetching pages while the chosen filter
 * has nothing to show. Guests get a sign-in view instead of the sections.
 */
import { router, useFocusEffect } from "expo-router";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import { useMyBookingsQuery } from "@/core/bookings/queries";
import { useMyOrdersQuery } from "@/core/orders/queries";
import { bookingKeys } from "@/core/bookings/queries";
import { orderKeys } from "@/core/orders/queries";
import { useSession } from "@/core/session";
import { BookingCard } from "./BookingCard";
import { EmptyState } from "@/kit/EmptyState";
import { NotLoggedIn } from "./NotLoggedIn";
import { bookingFilters, bookingsUnder, noBookingsText, type BookingFilter } from "./historyRules";
import { OrderCard } from "./OrderCard";
import { SegmentedTabs } from "@/kit/SegmentedTabs";
import { fontSizes, space } from "@/kit/theme";

/**
 * `as const` keeps the two words as literal types, so Section is "Orders" | "Bookings" and follows
 * this list when it changes.
 */
const sections = ["Orders", "Bookings"] as const;
type Section = (typeof sections)[number];

const exploreRestaurants = () => router.push("/home");

/** Whether a session is open; null until the stored one has been read. Every focus after the first reloads both lists. */
function useSignedInOnFocus(reload: () => void): boolean | null {
  const session = useSession();
  // Three results: restoring gives null, a finished restore with a token gives true, and one
  // without a token gives false. Callers must compare with true or false, since null also counts
  // as falsy.
  const signedIn = session.restoring ? null : session.token !== null;
  // A ref and not state: setting it must not cause another render, and its value has to last from
  // one focus to the next.
  const focusedBefore = useRef(false);
  // The effect runs on focus and again when its callback changes while the tab is focused. Without
  // useCallback each render would make a new callback, and so another reload after the first
  // focus.
  useFocusEffect(
    useCallback(() => {
      // Returning before the flag is set means that a focus during the restore does not count as
      // the first one.
      if (signedIn === null) return;
      // On the first signed-in focus the newly enabled queries load by themselves, so a reload
      // would be a second request. The flag is also set for a guest, so signing in while the tab
      // has focus does reload.
      if (signedIn && focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload, signedIn]),
  );
  return signedIn;
}

export default function History() {
  const [section, setSection] = useState<Section>("Orders");
  const [bookingFilter, setBookingFilter] = useState<BookingFilter>("Upcoming");
  const queryClient = useQueryClient();
  // Kept stable because it is a dependency of the focus effect; a new function on each render
  // would run that effect again.
  const reload = useCallback(() => {
    void queryClient.refetchQueries({ queryKey: bookingKeys.mine() });
    void queryClient.refetchQueries({ queryKey: orderKeys.mine() });
  }, [queryClient]);
  const signedIn = useSignedInOnFocus(reload);
  // Comparing with true keeps both queries off for null as well as false, so nothing is requested
  // before the session has been read.
  const bookings = useMyBookingsQuery({ enabled: signedIn === true });
  const orders = useMyOrdersQuery({ enabled: signedIn === true });
  // Each page holds its own array. Two pages of 10 and 4 bookings become one list of 14, and
  // before the first answer the list is empty.
  const myBookings = bookings.data?.pages.flatMap((page) => page.bookings) ?? [];
  const myOrders = orders.data?.pages.flatMap((page) => page.orders) ?? [];
  // A guest gets the sign-in view, not a spinner, once the token has been looked for.
  const guest = signedIn === false;
  // A further page loads below the list, which stays where it is.
  const loading =
    signedIn === null ||
    (bookings.isFetching && !bookings.isFetchingNextPage) ||
    (orders.isFetching && !orders.isFetchingNextPage);
  // Builds the end-of-list handler for either query. The end can be reached several times during
  // one fetch, so the handler does nothing while a page is on its way or when none is left.
  const loadMore = (list: typeof orders | typeof bookings) => () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };
  const loadMoreOrders = loadMore(orders);
  const loadMoreBookings = loadMore(bookings);
  const shownBookings = bookingsUnder(myBookings, bookingFilter);
  // A filter that none of the loaded pages fills looks further before it says there are none.
  const lookingFurther = shownBookings.length === 0 && bookings.hasNextPage === true;
  // With no dependency list this runs after each render, so every page that arrives is checked in
  // turn. If only the third page holds a match, pages two and three are fetched one after the
  // other, and then lookingFurther turns false. The guard inside loadMore keeps renders during a
  // fetch from asking twice.
  useEffect(() => {
    if (lookingFurther && !loading) loadMoreBookings();
  });

  // This return has to stay below all the hooks: a session can change from guest to signed in, and
  // the hooks must run in the same order in both cases.
  if (guest) {
    return (
      <Screen edges={["top"]}>
        <NotLoggedIn text="Please log in to view your orders and bookings." />
      </Screen>
    );
  }

  const noBookings = noBookingsText(bookingFilter);

  // `loading` joins both queries, so either section shows its spinner until both lists have
  // arrived. The bookings section also keeps its spinner during lookingFurther, so the empty text
  // appears only once no page is left.
  return (
    <Screen edges={["top"]}>
      <View style={styles.head}>
        <NativeText style={styles.title} accessibilityRole="header">
          My culinary{"\n"}
          <NativeText style={styles.accent}>History</NativeText>
        </NativeText>
        <Text preset="muted" style={styles.subtitle}>
          Track your orders and reservations
        </Text>
        <SegmentedTabs testID="history-section" options={sections} selected={section} onSelect={setSection} />
      </View>
      {section === "Orders" ? (
        loading ? (
          <View testID="orders-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={palette.accent} />
            <NativeText style={styles.loadingText}>{"Loading orders...".toUpperCase()}</NativeText>
          </View>
        ) : myOrders.length > 0 ? (
          // Most order cards hold no control, so the list itself takes the focus for keyboard scrolling.
          <FlatList
            testID="orders-list"
            focusable
            role="region"
            aria-label="Your orders"
            contentContainerStyle={styles.list}
            data={myOrders}
            keyExtractor={(order) => String(order.id)}
            renderItem={({ item }) => <OrderCard order={item} />}
            onEndReached={loadMoreOrders}
            ListFooterComponent={
              orders.isFetchingNextPage ? (
                <ActivityIndicator testID="more-orders-loading" color={palette.accent} />
              ) : undefined
            }
          />
        ) : (
          <EmptyState
            testID="no-orders"
            icon="cart-outline"
            title="No orders yet"
            text="Browse the menu and place your first order!"
            action="Explore Restaurants"
            onAction={exploreRestaurants}
          />
        )
      ) : (
        <View style={styles.bookings}>
          <View style={styles.filters}>
            <SegmentedTabs
              testID="booking-filter"
              options={bookingFilters}
              selected={bookingFilter}
              onSelect={setBookingFilter}
            />
          </View>
          {loading || lookingFurther ? (
            <View testID="bookings-loading" style={styles.loading}>
              <ActivityIndicator size="large" color={palette.accent} />
            </View>
          ) : shownBookings.length > 0 ? (
            <FlatList
              testID="bookings-list"
              contentContainerStyle={styles.list}
              data={shownBookings}
              keyExtractor={(booking) => String(booking.id)}
              renderItem={({ item }) => <BookingCard booking={item} />}
              onEndReached={loadMoreBookings}
              ListFooterComponent={
                bookings.isFetchingNextPage ? (
                  <ActivityIndicator testID="more-bookings-loading" color={palette.accent} />
                ) : undefined
              }
            />
          ) : (
            <ScrollView contentContainerStyle={[styles.list, styles.grow]}>
              <EmptyState
                testID="no-bookings"
                icon="time-outline"
                title={noBookings.title}
                text={noBookings.text}
                action="Explore Restaurants"
                onAction={exploreRestaurants}
              />
            </ScrollView>
          )}
        </View>
      )}
    </Screen>
  );
}

/**
 * `grow` lets the content of the empty bookings ScrollView fill the free height, while content
 * taller than the screen can still scroll.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.md, gap: space.sm },
  title: { color: palette.text, fontSize: fontSizes.pageTitle, fontWeight: "800", lineHeight: 36 },
  accent: { color: palette.accent },
  subtitle: { marginBottom: space.md },
  loading: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.md,
    padding: space.xxxl,
  },
  loadingText: { color: palette.muted, fontSize: fontSizes.label, fontWeight: "700", letterSpacing: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.xxl, gap: space.lg },
  grow: { flexGrow: 1 },
  bookings: { flex: 1 },
  filters: { paddingHorizontal: space.xl, paddingBottom: space.md },
});
