import type { ImageProps } from "expo-image";
import { lazy, Suspense } from "react";
import { View } from "react-native";

// The image library is a good part of the first page's script, and the landing page shows no picture:
// it loads with the first screen that draws one.
const loadImageView = () => import("expo-image").then(({ Image }) => ({ default: Image }));
const ImageView = lazy(loadImageView);

/** Starts loading the image library before the first picture asks for it. */
export function preloadPictures(): void {
  void loadImageView();
}

type Props = Pick<
  ImageProps,
  | "source"
  | "placeholder"
  | "style"
  | "contentFit"
  | "contentPosition"
  | "transition"
  | "accessibilityLabel"
  | "testID"
>;

/** A picture from an address or the bundle; its empty frame holds its place while the image library loads. */
export function Picture(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <ImageView {...props} />
    </Suspense>
  );
}
