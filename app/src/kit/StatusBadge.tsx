import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { palette, solidWashOf } from "@/core/colors";
import { fontSizes, space } from "./theme";

interface Props {
  /** Shown as given; pass it in capitals where the screen shows capitals. */
  text: string;
  /** The badge's colour: the text takes it over a faint wash of it; "filled" fills it, "outlined" rims it. */
  tint: string;
  look?: "wash" | "filled" | "outlined";
  /** What the wash is mixed onto: the dark page unless given (the admin console's white cards). */
  surface?: string;
  icon?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label for a state: a booking's status, a verified number, a user's role. */
export function StatusBadge(props: Props) {
  const { text, tint, look = "wash", surface = palette.page, icon, testID, style } = props;
  const filled = look === "filled";
  const outlined = look === "outlined";
  const background = filled ? tint : outlined ? palette.backdrop : solidWashOf(tint, surface);
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { backgroundColor: background },
        outlined && { borderWidth: 1, borderColor: tint },
        style,
      ]}
    >
      {icon}
      <Text style={[styles.text, { color: filled ? palette.onAccent : tint }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: space.xs,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  text: { fontSize: fontSizes.caption, fontWeight: "800", letterSpacing: 1 },
});
