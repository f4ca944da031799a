import { StyleSheet } from "react-native";
import { lightPalette } from "@/core/colors";
import { fontSizes } from "@/kit/theme";

/** The shape of a row in the management lists: an icon, lines of text, and controls on the right. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  text: { flex: 1, gap: 2 },
  title: { color: lightPalette.text, fontSize: fontSizes.bodyLarge, fontWeight: "700" },
  muted: { color: lightPalette.muted, fontSize: fontSizes.label },
  controls: { alignItems: "flex-end", gap: 8 },
});
