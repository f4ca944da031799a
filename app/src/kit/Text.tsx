import { Text as NativeText, type TextProps } from "react-native";
import { lightTextPresets, textPresets, type TextPreset } from "./theme";

interface Props extends TextProps {
  preset?: TextPreset;
  /** On the console's light page. */
  light?: boolean;
}

/** A text in one of the theme's presets; `style` adds to it (a margin, an alignment), it does not restyle it. */
export function Text({ preset = "body", light = false, style, ...props }: Props) {
  return <NativeText {...props} style={[(light ? lightTextPresets : textPresets)[preset], style]} />;
}
