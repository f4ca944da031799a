/*
 * Shows a fixed promotional banner with a picture behind two lines of text. It takes no props and
 * reacts to no press, so the memo spares it each re-render of the home, such as those caused by
 * typing.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { BackdropPicture } from "@/kit/Picture";
import banner from "../../../../assets/banner.png";
import { fontSizes, space } from "@/kit/theme";

export const PromoBanner = memo(function PromoBanner() {
  return (
    <View testID="promo-banner" style={styles.banner}>
      <BackdropPicture source={banner} contentPosition="right" />
      <View style={styles.dim} />
      <Text style={styles.kicker}>Special Offer</Text>
      <Text style={styles.headline}>{"30% OFF\nFine Dining"}</Text>
    </View>
  );
});

/**
 * The dim layer fills the banner and lies between picture and text because it is drawn after one
 * and before the other. Clipping the overflow keeps both layers inside the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: space.xl,
    borderRadius: 24,
    overflow: "hidden",
    padding: space.xxl,
    minHeight: 170,
    justifyContent: "center",
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay },
  kicker: {
    color: palette.accent,
    fontSize: fontSizes.small,
    fontWeight: "800",
    letterSpacing: 1.5,
    textTransform: "uppercase",
  },
  headline: {
    color: palette.text,
    fontSize: fontSizes.display,
    fontWeight: "900",
    marginTop: space.sm,
    lineHeight: 34,
  },
});
