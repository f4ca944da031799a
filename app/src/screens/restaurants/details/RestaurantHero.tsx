import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { goBack } from "@/core/navigation";
import type { Restaurant } from "@/core/restaurants/records";
import { BackButton } from "@/kit/BackButton";
import { EdgeBar } from "@/kit/EdgeBar";
import { ImageCarousel } from "@/kit/ImageCarousel";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { carouselPictures } from "../restaurantPictures";

/** How far the info card below reaches up over the pictures. */
export const INFO_CARD_OVERLAP = 30;

/** The restaurant's pictures across the top, with back, share and favourite over them. */
export function RestaurantHero({ name, images }: Pick<Restaurant, "name" | "images">) {
  const pictures = useMemo(() => carouselPictures(images), [images]);
  return (
    <View>
      <ImageCarousel images={pictures} label={name} fullWidth height={220} coveredBelow={INFO_CARD_OVERLAP} />
      <EdgeBar edge="top" style={styles.overlay}>
        <BackButton onPress={() => goBack("/home")} />
        <View style={styles.overlayRight}>
          <RoundIconButton icon="share-social-outline" label={`Share ${name}`} tone="overlay" />
          <RoundIconButton icon="heart-outline" label={`Favourite ${name}`} tone="overlay" />
        </View>
      </EdgeBar>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  overlayRight: { flexDirection: "row", gap: space.md },
});
