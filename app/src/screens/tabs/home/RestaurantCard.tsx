/*
 * Draws one restaurant as a card of fixed width: a picture with badges laid over it, then the
 * name, the address and a row of small chips. It keeps no state of its own: the restaurant and its
 * heart come in as props, and both kinds of tap go back out through callbacks with the whole
 * restaurant. Texts such as the price, rating and closing notice are worked out by shared helpers
 * during the render, and a helper that has nothing to say leaves its badge or chip out.
 */
import { memo, useMemo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { priceRangeText } from "@/core/restaurants/priceRange";
import type { ShownRestaurant } from "@/core/restaurants/records";
import { AddressLine } from "@/kit/AddressLine";
import { Card } from "@/kit/Card";
import { Icon } from "@/kit/Icon";
import { BackdropPicture } from "@/kit/Picture";
import { prepTimeText, restaurantRating } from "@/core/restaurants/figures";
import { closedNowOf } from "../../restaurants/closedNow";
import { cardCover, distanceText } from "../homeRules";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  restaurant: ShownRestaurant;
  /**
   * Called with the same object the card was given. The card is memoized, so a caller that passes
   * a new function on each render makes each card draw again.
   */
  onOpen: (restaurant: ShownRestaurant) => void;
  /**
   * Already looked up for this one restaurant. As a plain boolean it compares by value in memo,
   * which a lookup function rebuilt on every change would not.
   */
  favourite: boolean;
  /**
   * The tap only reports. The heart keeps its look until the parent sends a changed favourite
   * back.
   */
  onToggleFavourite: (restaurant: ShownRestaurant) => void;
}

/**
 * RestaurantRow adds 16 to this for its step of 316 and places cards by it unmeasured: the card at
 * index 3 is taken to start at 948. The gap itself is the card style's right margin, so width,
 * margin and step have to change together, or the list's offsets drift further with each card.
 */
export const CARD_WIDTH = 300;

interface ChipProps {
  icon?: ReactNode;
  /**
   * The style shows it in capitals, so "2.4 km" reads "2.4 KM" while the string itself stays as
   * given.
   */
  text: string;
  /**
   * Set on the text rather than on the box around it, so a lookup by this id finds the words
   * without the icon.
   */
  testID?: string;
}

function InfoChip({ icon, text, testID }: ChipProps) {
  return (
    <View style={styles.chip}>
      {icon}
      <NativeText testID={testID} style={styles.chipText} numberOfLines={1}>
        {text}
      </NativeText>
    </View>
  );
}

/**
 * Memo compares the four props shallowly, so a restaurant changed in place would not be redrawn: a
 * change has to arrive as a new object.
 */
export const RestaurantCard = memo(function RestaurantCard({
  restaurant,
  onOpen,
  favourite,
  onToggleFavourite,
}: Props) {
  // The small cover wins over the full one, and an empty address counts as none. Null brings the
  // letter panel, where "paradise" shows "P". Keyed on the images alone, so a toggled heart does
  // not read them again.
  const cover = useMemo(() => cardCover(restaurant.images), [restaurant.images]);
  // Null leaves the chip out, as with the distance below; the price chip has no such test and is
  // always drawn.
  const prepTime = prepTimeText(restaurant.prep_minutes);
  const distance = distanceText(restaurant.distance);
  // A text to show, not a flag: undefined means no notice.
  const { closed } = closedNowOf(restaurant);
  // The heart sits beside the card's button, not inside it: a control within a control is unreachable
  // for a screen reader, and a tap on the heart must not open the restaurant.
  return (
    <Card padding="flush" style={styles.card}>
      <Pressable
        testID={`restaurant-card-${restaurant.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(restaurant)}
      >
        <View style={styles.picture}>
          {cover ? (
            <BackdropPicture source={{ uri: cover }} transition={150} />
          ) : (
            <View testID="card-letter" style={styles.letterPanel}>
              <NativeText style={styles.letter}>{restaurant.name.charAt(0).toUpperCase()}</NativeText>
            </View>
          )}
          {restaurant.featured === true && (
            <View testID="card-featured" style={styles.featured}>
              <NativeText style={styles.featuredText}>Featured</NativeText>
            </View>
          )}
          {/* Over the picture, like the rating, so that a card closed now is as tall as the others. */}
          {closed !== undefined && (
            <View style={styles.closed}>
              <NativeText testID="card-closed" style={styles.closedText} numberOfLines={2}>
                {closed}
              </NativeText>
            </View>
          )}
          <View style={styles.rating}>
            <Icon name="star" size={12} color={palette.star} />
            <NativeText testID="card-rating" style={styles.ratingText}>
              {restaurantRating(restaurant)}
            </NativeText>
          </View>
        </View>
        <View style={styles.body}>
          <Text preset="title" testID="card-name" numberOfLines={1}>
            {restaurant.name}
          </Text>
          <AddressLine location={restaurant.location} />
          <View style={styles.chips}>
            {prepTime !== null && (
              <InfoChip
                testID="card-time"
                icon={<Icon name="time-outline" size={13} color={palette.accent} />}
                text={prepTime}
              />
            )}
            {distance !== null && (
              <InfoChip
                testID="card-distance"
                icon={<Icon name="navigate-outline" size={13} color={palette.accent} />}
                text={distance}
              />
            )}
            {/* The price carries its own rupee sign: a sign drawn beside it read "₹ ₹600". */}
            <InfoChip testID="card-price" text={priceRangeText(restaurant.price_range)} />
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`favourite-${restaurant.id}`}
        accessibilityRole="button"
        accessibilityLabel={
          favourite ? `Remove ${restaurant.name} from favourites` : `Save ${restaurant.name} to favourites`
        }
        aria-pressed={favourite}
        onPress={() => onToggleFavourite(restaurant)}
        style={styles.heart}
      >
        <Icon
          name={favourite ? "heart" : "heart-outline"}
          size={18}
          color={favourite ? palette.accent : palette.text}
        />
      </Pressable>
    </Card>
  );
});

/**
 * Each badge over the picture has its own corner: featured top left, closed bottom left, rating
 * bottom right. The heart takes the top right but is placed against the card, not the picture; it
 * lands there because the picture comes first in the card, and it draws on top because it follows
 * the main button. The 55% limit on the closed notice, about 165 of 300, leaves the rating its
 * room. The heart's radius of 17 is half its side of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: space.lg },
  picture: { height: 180, width: "100%", backgroundColor: palette.pictureBack },
  letterPanel: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  letter: { color: palette.accent, fontSize: fontSizes.heroLarge, fontWeight: "800" },
  featured: {
    position: "absolute",
    top: 12,
    left: 12,
    backgroundColor: palette.accent,
    borderRadius: 8,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  featuredText: {
    color: palette.onAccent,
    fontSize: fontSizes.tiny,
    fontWeight: "800",
    textTransform: "uppercase",
  },
  heart: {
    position: "absolute",
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.overlay,
    alignItems: "center",
    justifyContent: "center",
  },
  rating: {
    position: "absolute",
    right: 12,
    bottom: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: palette.backdrop,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  closed: {
    position: "absolute",
    left: 12,
    bottom: 12,
    maxWidth: "55%",
    backgroundColor: palette.backdrop,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  closedText: { color: palette.danger, fontSize: fontSizes.small, fontWeight: "700" },
  ratingText: { color: palette.text, fontSize: fontSizes.small, fontWeight: "700" },
  body: { padding: space.lg, gap: space.sm },
  // A long price text moves to a second line rather than being cut short.
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, marginTop: space.xs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: palette.page,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  chipText: {
    color: palette.text,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    textTransform: "uppercase",
  },
});
