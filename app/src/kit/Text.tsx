import { Text as NativeText, type TextProps } from "react-native";
import { textPresets, type TextPreset } from "./theme";

/** A text in one of the theme's presets; `style` adds to it (a margin, an alignment), it does not restyle it. */
export function Text({ preset = "body", style, ...props }: TextProps & { preset?: TextPreset }) {
  return <NativeText {...props} style={[textPresets[preset], style]} />;
}
