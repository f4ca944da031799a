/*
 * Shows one restaurant with its details, reviews and menu, and leads on to booking a table or
 * opening the cart. The id from the route drives everything: it builds the address to return to
 * after sign-in and selects the record to load, which is requested only for a signed-in user. A
 * chain of early returns handles a missing id, a signed-out visitor, a failed load and a pending
 * one, so the main layout can rely on having a record.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { useRestaurantQuery } from "@/core/restaurants/queries";
import { MenuTabs } from "@/widgets/MenuTabs";
import { CartSheet } from "./CartSheet";
import { AboutRestaurant } from "./details/AboutRestaurant";
import { BookingBar } from "./details/BookingBar";
import { RestaurantHero } from "./details/RestaurantHero";
import { OpeningNote } from "./details/OpeningNote";
import { RestaurantInfoCard } from "./details/RestaurantInfoCard";
import { RestaurantReviews } from "../reviews/RestaurantReviews";
import { shareRestaurant } from "./shareRestaurant";
import { useFavourites } from "./useFavourites";
import { goBack } from "@/core/navigation";
import { LoadFailure } from "@/kit/LoadFailure";
import { openSignIn, useSignInState } from "@/widgets/useRoleGate";
import { readableColumn } from "@/core/layout";

export default function RestaurantDetails() {
  const params = useLocalSearchParams<{ id?: string; restaurantId?: string }>();
  // The address itself names the restaurant; the query parameter is what the app's own links add.
  const restaurantId = params.restaurantId || params.id || "";
  // The page as the app's own links open it, to come back to after signing in.
  const ownPath = `/restaurants/${encodeURIComponent(restaurantId)}?restaurantId=${encodeURIComponent(restaurantId)}`;
  // For the id "7" the path is "/restaurants/7?restaurantId=7". Encoding keeps a character such as
  // "/" or "&" in an id from changing the shape of the address.
  const signIn = useSignInState(ownPath);
  // Held back until the state is "signed-in", so a guest's visit sends no request for the record.
  // A state that is neither signed in nor signed out has no error to show, and without data it
  // ends at the spinner below.
  const query = useRestaurantQuery(restaurantId, { enabled: signIn === "signed-in" });
  const restaurant = query.data;
  const [cartSheetVisible, setCartSheetVisible] = useState(false);
  const favourites = useFavourites();
  const leave = () => goBack("/home");

  // The order of these returns matters, and they all come after the hooks so that the hooks run on
  // each render. The missing id goes first because signing in or retrying could not supply one.
  if (restaurantId === "") {
    return (
      <LoadFailure
        testID="restaurant-failure"
        title="No restaurant chosen"
        text="This address does not name a restaurant. Go back and pick one from the list."
        onBack={leave}
      />
    );
  }
  if (signIn === "signed-out") {
    return (
      <LoadFailure
        testID="restaurant-failure"
        title="Sign in to book or order"
        text="A restaurant's menu and tables are shown to signed-in diners."
        action={{ label: "Sign In", onPress: () => openSignIn(ownPath) }}
        onBack={leave}
      />
    );
  }
  // Tested before the missing record, because a failed first load has no data either and would
  // otherwise show the spinner with no way to retry.
  if (query.isError) {
    return (
      <LoadFailure
        testID="restaurant-failure"
        title="This restaurant could not be loaded"
        text={failureMessage(query.error, "Check your connection and try again.")}
        onRetry={() => void query.refetch()}
        onBack={leave}
      />
    );
  }
  if (!restaurant) {
    return (
      <View style={styles.loadingPage}>
        <ActivityIndicator testID="restaurant-loading" size="large" color={palette.accent} />
      </View>
    );
  }

  // Defined below the guards, where the record is known to exist. The id is turned into text for
  // the address, and the name lets the booking page show its title without waiting for its own
  // request. Both the booking bar and the cart sheet use this.
  const openBooking = () =>
    router.push({
      pathname: "/restaurants/bookTable",
      params: { restaurantId: String(restaurant.id), restaurantName: restaurant.name },
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <RestaurantHero
          name={restaurant.name}
          images={restaurant.images}
          favourite={favourites.saved(restaurant.id)}
          onShare={() => void shareRestaurant(restaurant)}
          onToggleFavourite={() => favourites.toggle(restaurant)}
        />
        <RestaurantInfoCard restaurant={restaurant} />
        <OpeningNote restaurant={restaurant} />
        <AboutRestaurant description={restaurant.description} />
        <RestaurantReviews restaurantId={restaurantId} />
        <View style={styles.section}>
          <Text preset="section">Full Menu</Text>
          <MenuTabs restaurantId={restaurantId} restaurantName={restaurant.name} />
        </View>
      </ScrollView>

      <BookingBar onOpenCart={() => setCartSheetVisible(true)} onBook={openBooking} />

      <CartSheet
        visible={cartSheetVisible}
        onClose={() => setCartSheetVisible(false)}
        onProceed={() => {
          // Push leaves this page mounted with its state, so the sheet has to be closed first or
          // it would still be open on coming back.
          setCartSheetVisible(false);
          openBooking();
        }}
      />
    </View>
  );
}

/**
 * readableColumn is spread last in page, so its values win over any key of the same name before
 * it.
 */
const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: palette.page, alignItems: "center", justifyContent: "center" },
  page: { flex: 1, backgroundColor: palette.page, ...readableColumn },
  content: { paddingBottom: 160 },
  section: { paddingHorizontal: space.lg, paddingTop: space.xxl, gap: space.md },
});
