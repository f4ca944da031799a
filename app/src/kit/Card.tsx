import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "@/core/colors";
import { space } from "./theme";

interface Props {
  children: ReactNode;
  /** The theme's step inside the edge; a card that opens with a picture takes none ("flush"). */
  padding?: keyof typeof space | "flush";
  /** How the card lays out its parts: a row, a gap; not its surface, which is the kit's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised surface on the page: the card colour and the kit's rounding, one look for every card. */
export function Card({ children, padding = "lg", style, testID }: Props) {
  const inside = padding === "flush" ? styles.flush : { padding: space[padding] };
  return (
    <View testID={testID} style={[styles.card, inside, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16 },
  flush: { overflow: "hidden" },
});
