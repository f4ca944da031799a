import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { lightPalette, palette } from "@/core/colors";
import { space } from "./theme";

interface Props {
  children: ReactNode;
  /** The theme's step inside the edge; a card that opens with a picture takes none ("flush"). */
  padding?: keyof typeof space | "flush";
  /** The console's light page wants a white card with a thin frame. */
  light?: boolean;
  /** A card that opens something is one button as a whole. */
  onPress?: () => void;
  /** How the card lays out its parts: a row, a gap, its place on the page; not its surface. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised surface on the page: the card colour and the kit's rounding, one look for every card. */
export function Card({ children, padding = "lg", light = false, onPress, style, testID }: Props) {
  const inside = padding === "flush" ? styles.flush : { padding: space[padding] };
  const look = [styles.card, light && styles.light, inside, style];
  if (onPress) {
    return (
      <Pressable testID={testID} onPress={onPress} style={look}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={look}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16 },
  light: { backgroundColor: lightPalette.card, borderWidth: 1, borderColor: lightPalette.frame },
  flush: { overflow: "hidden" },
});
