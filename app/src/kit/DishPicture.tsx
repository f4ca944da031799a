import type { ImageStyle } from "expo-image";
import type { StyleProp } from "react-native";
import { FALLBACK_DISH_PICTURE } from "@/core/fallbackPictures";
import { Picture } from "./Picture";

/** A dish's picture, or the bundled fallback while it has none or while it loads; named after the dish. */
export function DishPicture({
  uri,
  name,
  style,
}: {
  uri: string | null | undefined;
  name: string;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Picture
      accessibilityLabel={name}
      source={uri ? { uri } : FALLBACK_DISH_PICTURE}
      placeholder={FALLBACK_DISH_PICTURE}
      style={style}
      contentFit="cover"
    />
  );
}
