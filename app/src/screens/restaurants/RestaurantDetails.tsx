import Ionicons from "@expo/vector-icons/Ionicons";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { formatRupees } from "@/core/amounts";
import { failureDetail, request } from "@/core/api";
import { palette } from "@/core/colors";
import { debugLog } from "@/core/debugLog";
import { goBack } from "@/core/navigation";
import type { Restaurant } from "@/core/records";
import { readItem } from "@/platform/storage";
import { useCart } from "@/stores/cart";
import { AddressLine } from "@/widgets/AddressLine";
import { BackButton } from "@/widgets/BackButton";
import { ImageCarousel } from "@/widgets/ImageCarousel";
import { MenuTabs } from "@/widgets/MenuTabs";
import { RupeeIcon } from "@/widgets/RupeeIcon";
import { CartSheet } from "./CartSheet";
import { carouselPictures } from "./restaurantPictures";

const AMENITIES: { icon: ReactNode; label: string }[] = [
  { icon: <Ionicons name="wifi" size={16} color={palette.accent} />, label: "Wifi" },
  { icon: <Ionicons name="car-outline" size={16} color={palette.accent} />, label: "Parking" },
  { icon: <Ionicons name="snow-outline" size={16} color={palette.accent} />, label: "AC" },
  { icon: <Ionicons name="musical-notes" size={16} color={palette.accent} />, label: "Music" },
];

function Figure({ icon, caption, value }: { icon: ReactNode; caption: string; value: string }) {
  return (
    <View style={styles.figure}>
      {icon}
      <Text style={styles.figureCaption}>{caption}</Text>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const RoundButton = ({ icon, label }: { icon: keyof typeof Ionicons.glyphMap; label: string }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.roundButton}>
    <Ionicons name={icon} size={20} color={palette.text} />
  </Pressable>
);

export default function RestaurantDetails() {
  const { restaurantId = "" } = useLocalSearchParams<{ restaurantId?: string }>();
  const [restaurant, setRestaurant] = useState<Restaurant | null>(null);
  const [cartSheetVisible, setCartSheetVisible] = useState(false);
  const { cartCount, cartTotal } = useCart();

  useEffect(() => {
    let current = true;
    const loadRestaurant = async () => {
      try {
        if (!(await readItem("token"))) {
          router.push("/signin");
          return;
        }
        const answer = await request(`/restaurants/getRestaurant/${encodeURIComponent(restaurantId)}`);
        if (current && answer.restaurant) setRestaurant(answer.restaurant as Restaurant);
      } catch (error) {
        debugLog("Error fetching restaurant:", failureDetail(error));
      }
    };
    void loadRestaurant();
    return () => {
      current = false;
    };
  }, [restaurantId]);

  const pictures = useMemo(() => carouselPictures(restaurant?.images), [restaurant?.images]);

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
        <View>
          <ImageCarousel images={pictures} fullWidth height={220} />
          <SafeAreaView edges={["top"]} style={styles.overlay}>
            <BackButton onPress={() => goBack("/home")} />
            <View style={styles.overlayRight}>
              <RoundButton icon="share-social-outline" label="Share" />
              <RoundButton icon="heart-outline" label="Favourite" />
            </View>
          </SafeAreaView>
        </View>

        <View testID="restaurant-info" style={styles.infoCard}>
          <View style={styles.infoTop}>
            <View style={styles.infoTexts}>
              <Text testID="restaurant-name" style={styles.name}>
                {restaurant.name}
              </Text>
              <AddressLine location={restaurant.location} />
            </View>
            <View style={styles.rating}>
              <View style={styles.ratingRow}>
                <Ionicons name="star" size={14} color={palette.text} />
                <Text style={styles.ratingText}>4.8</Text>
              </View>
              <Text style={styles.reviews}>2k+ reviews</Text>
            </View>
          </View>
          <View style={styles.figures}>
            <Figure
              icon={<Ionicons name="time-outline" size={18} color={palette.accent} />}
              caption="Time"
              value="25 - 35 Min"
            />
            <View style={styles.divider} />
            <Figure
              icon={<RupeeIcon size={18} color={palette.accent} />}
              caption="Price"
              value={restaurant.price_range}
            />
            <View style={styles.divider} />
            <Figure
              icon={<Ionicons name="bicycle" size={18} color={palette.accent} />}
              caption="Distance"
              value="2.4 km"
            />
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>About Restaurant</Text>
          <Text style={styles.description}>{restaurant.description}</Text>
          <View style={styles.amenities}>
            {AMENITIES.map(({ icon, label }) => (
              <View key={label} style={styles.amenity}>
                {icon}
                <Text style={styles.amenityText}>{label}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Full Menu</Text>
          <MenuTabs restaurantId={restaurantId} />
        </View>
      </ScrollView>

      <SafeAreaView edges={["bottom"]} style={styles.bottom}>
        {cartCount > 0 && (
          <Pressable
            testID="cart-bar"
            accessibilityRole="button"
            onPress={() => setCartSheetVisible(true)}
            style={styles.cartBar}
          >
            <View style={styles.cartBarLeft}>
              <View style={styles.cartBarBadge}>
                <Text testID="cart-bar-count" style={styles.cartBarBadgeText}>
                  {cartCount}
                </Text>
              </View>
              <Text style={styles.cartBarText}>View Cart</Text>
            </View>
            <Text testID="cart-bar-total" style={styles.cartBarText}>
              {formatRupees(cartTotal)}
            </Text>
          </Pressable>
        )}
        <Pressable
          testID="book-table"
          accessibilityRole="button"
          onPress={openBooking}
          style={styles.bookButton}
        >
          <Ionicons name="calendar-outline" size={20} color={palette.text} />
          <Text style={styles.bookText}>Book a Table</Text>
        </Pressable>
      </SafeAreaView>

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
  overlay: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  overlayRight: { flexDirection: "row", gap: 10 },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  infoCard: {
    marginTop: -30,
    marginHorizontal: 16,
    backgroundColor: palette.card,
    borderRadius: 24,
    padding: 18,
    gap: 16,
  },
  infoTop: { flexDirection: "row", gap: 12 },
  infoTexts: { flex: 1, gap: 6 },
  name: { color: palette.text, fontSize: 24, fontWeight: "900" },
  rating: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: "center",
    alignSelf: "flex-start",
  },
  ratingRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  ratingText: { color: palette.text, fontSize: 16, fontWeight: "900" },
  reviews: { color: palette.text, fontSize: 9, fontWeight: "700", textTransform: "uppercase" },
  figures: { flexDirection: "row", alignItems: "center" },
  figure: { flex: 1, alignItems: "center", gap: 3 },
  figureCaption: { color: palette.muted, fontSize: 10, fontWeight: "700", textTransform: "uppercase" },
  figureValue: { color: palette.text, fontSize: 13, fontWeight: "800" },
  divider: { width: 1, height: 36, backgroundColor: palette.frame },
  section: { paddingHorizontal: 16, paddingTop: 24, gap: 10 },
  sectionTitle: { color: palette.text, fontSize: 20, fontWeight: "800" },
  description: { color: palette.muted, fontSize: 14, lineHeight: 21 },
  amenities: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 4 },
  amenity: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  amenityText: { color: palette.text, fontSize: 13, fontWeight: "600" },
  bottom: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 10,
    backgroundColor: "rgba(43,43,43,0.96)",
  },
  cartBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  cartBarLeft: { flexDirection: "row", alignItems: "center", gap: 10 },
  cartBarBadge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  cartBarBadgeText: { color: palette.text, fontSize: 12, fontWeight: "900" },
  cartBarText: { color: palette.text, fontSize: 15, fontWeight: "800" },
  bookButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 16,
  },
  bookText: { color: palette.text, fontSize: 16, fontWeight: "800" },
});
