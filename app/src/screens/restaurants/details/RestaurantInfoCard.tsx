/*
 * Draws the card that overlaps the restaurant's pictures: name and address beside a rating badge,
 * then a row of figures. The values come from shared helpers that turn the restaurant record into
 * text, and the distance also needs the diner's saved coordinates. A helper's null or undefined
 * means there is nothing to tell, and that figure is left out together with its divider.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { distanceFrom, prepTimeText, restaurantRating } from "@/core/restaurants/figures";
import { priceRangeText } from "@/core/restaurants/priceRange";
import { useSavedCoords } from "@/screens/tabs/home/useDinerLocation";
import type { Restaurant } from "@/core/restaurants/records";
import { AddressLine } from "@/kit/AddressLine";
import { Card } from "@/kit/Card";
import { Icon } from "@/kit/Icon";
import { INFO_CARD_OVERLAP } from "./RestaurantHero";
import { fontSizes, space } from "@/kit/theme";

/**
 * One column of the figures row. Each column has flex 1, so two or three of them share the width
 * equally, and a value too long for its column is cut to one line.
 */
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

/**
 * Name, address, rating and the figures over the pictures' lower edge: the price, and the preparation
 * time and distance where there is one to tell (the vendor gave a time, the diner chose a place).
 */
export function RestaurantInfoCard({ restaurant }: { restaurant: Restaurant }) {
  // Null hides the time figure and the divider after it.
  const prepTime = prepTimeText(restaurant.prep_minutes);
  // The hook is called on every render, whatever the restaurant holds, as React requires. The
  // result is later compared with undefined rather than tested for truth, so a distance of 0 would
  // still be shown.
  const distance = distanceFrom(useSavedCoords(), restaurant);
  // Splits the rating text at its separators: "4.5 · 12 reviews" would give the average "4.5" and
  // the rest ["12 reviews"]. A text without a separator becomes the average whole and leaves the
  // rest empty, which hides the second line of the badge. This depends on the helper using exactly
  // " · " between its parts.
  const [average, ...reviews] = restaurantRating(restaurant).split(" · ");
  // The price is the one figure that is always there, so the dividers hang on the others: the time
  // brings one after it and the distance one before it. With all three there are two dividers,
  // with the price alone none, and the row never starts or ends with one.
  return (
    <Card testID="restaurant-info" style={styles.infoCard}>
      <View style={styles.infoTop}>
        <View style={styles.infoTexts}>
          <Text testID="restaurant-name" style={styles.name}>
            {restaurant.name}
          </Text>
          <AddressLine location={restaurant.location} />
        </View>
        <View style={styles.rating}>
          <View style={styles.ratingRow}>
            <Icon name="star" size={14} color={palette.onAccent} />
            <Text testID="restaurant-rating" style={styles.ratingText}>
              {average}
            </Text>
          </View>
          {reviews.length > 0 && (
            <Text testID="restaurant-review-count" style={styles.reviews}>
              {reviews.join(" · ")}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.figures}>
        {prepTime !== null && (
          <>
            <Figure
              icon={<Icon name="time-outline" size={18} color={palette.accent} />}
              caption="Time"
              value={prepTime}
            />
            <View style={styles.divider} />
          </>
        )}
        <Figure
          icon={<Icon name="wallet-outline" size={18} color={palette.accent} />}
          caption="Price"
          value={priceRangeText(restaurant.price_range)}
        />
        {distance !== undefined && (
          <>
            <View style={styles.divider} />
            <Figure
              icon={<Icon name="bicycle" size={18} color={palette.accent} />}
              caption="Distance"
              value={`${distance} km`}
            />
          </>
        )}
      </View>
    </Card>
  );
}

/**
 * The negative top margin pulls the card up by the same amount the carousel is told is covered, so
 * change the shared constant rather than this style. alignSelf keeps the rating badge at its own
 * height instead of stretching beside a long name or address.
 */
const styles = StyleSheet.create({
  infoCard: { marginTop: -INFO_CARD_OVERLAP, marginHorizontal: space.lg, gap: space.lg },
  infoTop: { flexDirection: "row", gap: space.md },
  infoTexts: { flex: 1, gap: space.sm },
  name: { color: palette.text, fontSize: fontSizes.headline, fontWeight: "900" },
  rating: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    alignItems: "center",
    alignSelf: "flex-start",
  },
  ratingRow: { flexDirection: "row", alignItems: "center", gap: space.xs },
  ratingText: { color: palette.onAccent, fontSize: fontSizes.lead, fontWeight: "900" },
  reviews: {
    color: palette.onAccent,
    fontSize: fontSizes.tiny,
    fontWeight: "700",
    textTransform: "uppercase",
  },
  figures: { flexDirection: "row", alignItems: "center" },
  figure: { flex: 1, alignItems: "center", gap: space.xs },
  figureCaption: {
    color: palette.muted,
    fontSize: fontSizes.tiny,
    fontWeight: "700",
    textTransform: "uppercase",
  },
  figureValue: { color: palette.text, fontSize: fontSizes.label, fontWeight: "800" },
  divider: { width: 1, height: 36, backgroundColor: palette.frame },
});
