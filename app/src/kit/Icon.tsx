import { lazy, Suspense, type ComponentProps } from "react";
import { View, type ColorValue, type StyleProp, type ViewStyle } from "react-native";
import type glyphs from "./iconGlyphs.json";

export type IconName = keyof typeof glyphs;

// The icon set's glyph map and font loader are a good part of the first page's script, and the landing
// page shows no icon: they load with the first screen that does.
const loadIconSet = () => import("./IconSet");
const IconSet = lazy(loadIconSet);
// React Native's colour type also admits null and processed numbers, which the icon set's own type has
// not taken up; the colours given here are always the theme's texts.
type IconSetColor = ComponentProps<typeof IconSet>["color"];

/** Starts loading the icon set before the first icon asks for it, e.g. with a screen's other scripts. */
export function preloadIcons(): void {
  void loadIconSet();
}

interface Props {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One icon of the app's icon set; an empty square of its size holds its place while the set loads. */
export function Icon({ name, size, color, style, testID }: Props) {
  return (
    <Suspense fallback={<View testID={testID} style={[{ width: size, height: size }, style]} />}>
      <IconSet testID={testID} name={name} size={size} color={color as IconSetColor} style={style} />
    </Suspense>
  );
}
