import type { ImageProps } from "expo-image";
import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";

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

/** A decorative picture that fills its box, under what is laid over it (a shade, a name, a badge). */
export function BackdropPicture(props: Pick<Props, "source" | "contentPosition" | "transition">) {
  return <Picture accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" {...props} />;
}
