import { router, useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { failureDetail } from "@/core/api";
import { palette } from "@/core/colors";
import { debugLog } from "@/core/debugLog";
import { fetchMyBookings, fetchMyOrders } from "@/core/ordersApi";
import { listOf, type Booking, type Order } from "@/core/records";
import { readItem } from "@/platform/storage";
import { BookingCard } from "./BookingCard";
import { EmptyState, NotLoggedIn } from "./EmptyState";
import { bookingFilters, bookingsUnder, noBookingsText, type BookingFilter } from "./historyRules";
import { OrderCard } from "./OrderCard";
import { Segments } from "./Segments";

const sections = ["Orders", "Bookings"] as const;
type Section = (typeof sections)[number];

const exploreRestaurants = () => router.push("/home");

export default function History() {
  const [section, setSection] = useState<Section>("Orders");
  const [bookingFilter, setBookingFilter] = useState<BookingFilter>("Upcoming");
  const [myBookings, setMyBookings] = useState<Booking[]>([]);
  const [myOrders, setMyOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  // Known only once a fetch has looked for a token; a guest gets the sign-in view, not a spinner.
  const [guest, setGuest] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchAll = useCallback(async () => {
    const token = await readItem("token");
    if (!alive.current) return;
    setGuest(!token);
    if (!token) return;
    setLoading(true);
    try {
      const bookings = await fetchMyBookings();
      if (!alive.current) return;
      setMyBookings(listOf<Booking>(bookings, "bookings"));
      const orders = await fetchMyOrders();
      if (!alive.current) return;
      setMyOrders(listOf<Order>(orders, "orders"));
    } catch (error) {
      debugLog("Error fetching history:", failureDetail(error));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchAll();
    }, [fetchAll]),
  );

  if (guest) {
    return (
      <SafeAreaView style={styles.page} edges={["top"]}>
        <NotLoggedIn onLogin={() => router.push("/signin")} />
      </SafeAreaView>
    );
  }

  const shownBookings = bookingsUnder(myBookings, bookingFilter);
  const noBookings = noBookingsText(bookingFilter);

  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          My culinary{"\n"}
          <Text style={styles.accent}>History</Text>
        </Text>
        <Text style={styles.subtitle}>Track your orders and reservations</Text>
        <Segments testID="history-section" options={sections} selected={section} onSelect={setSection} />
      </View>
      {section === "Orders" ? (
        loading ? (
          <View testID="orders-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={palette.accent} />
            <Text style={styles.loadingText}>{"Loading orders...".toUpperCase()}</Text>
          </View>
        ) : myOrders.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list}>
            {myOrders.map((order) => (
              <OrderCard key={String(order.id)} order={order} />
            ))}
          </ScrollView>
        ) : (
          <EmptyState
            testID="no-orders"
            icon="cart-off"
            title="No orders yet"
            text="Browse the menu and place your first order!"
            action="Explore Restaurants"
            onAction={exploreRestaurants}
          />
        )
      ) : (
        <View style={styles.bookings}>
          <View style={styles.filters}>
            <Segments
              testID="booking-filter"
              options={bookingFilters}
              selected={bookingFilter}
              onSelect={setBookingFilter}
            />
          </View>
          <ScrollView contentContainerStyle={[styles.list, styles.grow]}>
            {loading ? (
              <View testID="bookings-loading" style={styles.loading}>
                <ActivityIndicator size="large" color={palette.accent} />
              </View>
            ) : shownBookings.length > 0 ? (
              shownBookings.map((booking) => <BookingCard key={String(booking.id)} booking={booking} />)
            ) : (
              <EmptyState
                testID="no-bookings"
                icon="history"
                title={noBookings.title}
                text={noBookings.text}
                action="Explore Restaurants"
                onAction={exploreRestaurants}
              />
            )}
          </ScrollView>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  head: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 6 },
  title: { color: palette.text, fontSize: 30, fontWeight: "800", lineHeight: 36 },
  accent: { color: palette.accent },
  subtitle: { color: palette.muted, fontSize: 14, marginBottom: 10 },
  loading: { flexGrow: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 32 },
  loadingText: { color: palette.muted, fontSize: 13, fontWeight: "700", letterSpacing: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  grow: { flexGrow: 1 },
  bookings: { flex: 1 },
  filters: { paddingHorizontal: 20, paddingBottom: 12 },
});
