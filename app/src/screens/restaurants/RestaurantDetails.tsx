import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { useRestaurantQuery } from "@/core/queries/restaurants";
import { MenuTabs } from "@/widgets/MenuTabs";
import { CartSheet } from "./CartSheet";
import { AboutRestaurant } from "./details/AboutRestaurant";
import { BookingBar } from "./details/BookingBar";
import { RestaurantHero } from "./details/RestaurantHero";
import { RestaurantInfoCard } from "./details/RestaurantInfoCard";
import { useSignInGate } from "@/widgets/useRoleGate";

export default function RestaurantDetails() {
  const { restaurantId = "" } = useLocalSearchParams<{ restaurantId?: string }>();
  const signedIn = useSignInGate();
  const { data: restaurant } = useRestaurantQuery(restaurantId, { enabled: signedIn });
  const [cartSheetVisible, setCartSheetVisible] = useState(false);

  if (!restaurant) {
    return (
      <View style={styles.loadingPage}>
        <ActivityIndicator testID="restaurant-loading" size="large" color={palette.accent} />
      </View>
    );
  }

  const openBooking = () =>
    router.push({
      pathname: "/restaurants/bookTable",
      params: { restaurantId: String(restaurant.id), restaurantName: restaurant.name },
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <RestaurantHero images={restaurant.images} />
        <RestaurantInfoCard restaurant={restaurant} />
        <AboutRestaurant description={restaurant.description} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Full Menu</Text>
          <MenuTabs restaurantId={restaurantId} />
        </View>
      </ScrollView>

      <BookingBar onOpenCart={() => setCartSheetVisible(true)} onBook={openBooking} />

      <CartSheet
        visible={cartSheetVisible}
        onClose={() => setCartSheetVisible(false)}
        onProceed={() => {
          setCartSheetVisible(false);
          openBooking();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: palette.page, alignItems: "center", justifyContent: "center" },
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 160 },
  section: { paddingHorizontal: 16, paddingTop: 24, gap: 10 },
  sectionTitle: { color: palette.text, fontSize: 20, fontWeight: "800" },
});
