import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "@/core/colors";

interface Props {
  /** Shown as given; pass it in capitals where the screen shows capitals. */
  text: string;
  /** The badge's colour: the text takes it, the background a faint wash of it, or all of it when `filled`. */
  tint: string;
  filled?: boolean;
  icon?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label for a state: a booking's status, a verified number, a user's role. */
export function StatusBadge({ text, tint, filled = false, icon, testID, style }: Props) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: filled ? tint : washOf(tint) }, style]}>
      {icon}
      <Text style={[styles.text, { color: filled ? palette.text : tint }]}>{text}</Text>
    </View>
  );
}

/** The tint at 15% opacity, for a hex colour; other colours are used as they are. */
export function washOf(tint: string): string {
  return /^#[0-9a-f]{6}$/i.test(tint) ? `${tint}26` : tint;
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 11, fontWeight: "800", letterSpacing: 1 },
});
