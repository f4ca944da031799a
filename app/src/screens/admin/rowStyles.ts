import { StyleSheet } from "react-native";
import { lightPalette } from "@/core/colors";
import { fontSizes, space } from "@/kit/theme";

/** The shape of a row in the management lists: an icon, lines of text, and controls on the right. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md, paddingVertical: space.md },
  text: { flex: 1, gap: space.xxs },
  title: { color: lightPalette.text, fontSize: fontSizes.bodyLarge, fontWeight: "700" },
  muted: { color: lightPalette.muted, fontSize: fontSizes.label },
  controls: { alignItems: "flex-end", gap: space.sm },
});
