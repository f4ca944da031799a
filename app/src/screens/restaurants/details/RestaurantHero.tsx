/*
 * Lays the back, share and favourite buttons over a full-width picture carousel. The favourite
 * state and the share and favourite actions belong to the parent; only going back is handled here,
 * with "/home" passed as its target. The overlap constant is given to the carousel and is also the
 * info card's negative margin, so both agree on how much is covered.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import type { Restaurant } from "@/core/restaurants/records";
import { BackButton } from "@/kit/BackButton";
import { EdgeBar } from "@/kit/EdgeBar";
import { ImageCarousel } from "@/kit/ImageCarousel";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { carouselPictures } from "../restaurantPictures";

/** How far the info card below reaches up over the pictures. */
export const INFO_CARD_OVERLAP = 30;

interface Props extends Pick<Restaurant, "name" | "images"> {
  /**
   * Decides the heart's shape, its colour and the spoken label together; a tap only reports back,
   * and the heart changes when the parent passes a new value.
   */
  favourite: boolean;
  onShare: () => void;
  onToggleFavourite: () => void;
}

/** The restaurant's pictures across the top, with back, share and favourite over them. */
export function RestaurantHero({ name, images, favourite, onShare, onToggleFavourite }: Props) {
  // Keyed on images, so a render caused by something else, such as the heart changing, hands the
  // carousel the same array again.
  const pictures = useMemo(() => carouselPictures(images), [images]);
  return (
    <View>
      <ImageCarousel images={pictures} label={name} fullWidth height={220} coveredBelow={INFO_CARD_OVERLAP} />
      <EdgeBar edge="top" style={styles.overlay}>
        <BackButton onPress={() => goBack("/home")} />
        <View style={styles.overlayRight}>
          <RoundIconButton
            testID="share-restaurant"
            icon="share-social-outline"
            label={`Share ${name}`}
            tone="overlay"
            onPress={onShare}
          />
          <RoundIconButton
            testID="favourite-restaurant"
            icon={favourite ? "heart" : "heart-outline"}
            iconColor={favourite ? palette.accent : undefined}
            label={favourite ? `Remove ${name} from favourites` : `Save ${name} to favourites`}
            tone="overlay"
            onPress={onToggleFavourite}
          />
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
