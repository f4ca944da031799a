import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { BackButton } from "./BackButton";
import { fontSizes, space } from "./theme";

interface Props {
  title: string;
  subtitle?: string;
  /** Shows the back button. */
  onBack?: () => void;
  /** A button or two at the right end. */
  right?: ReactNode;
  titleTestID?: string;
}

/** A screen's top row: back, a centred title with its subtitle, and actions on the right. */
export function PageHeader({ title, subtitle, onBack, right, titleTestID }: Props) {
  return (
    <View style={styles.header}>
      {onBack ? <BackButton onPress={onBack} /> : <View style={styles.side} />}
      <View style={styles.texts}>
        <Text testID={titleTestID} style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {right ?? <View style={styles.side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  side: { width: 42 },
  texts: { flex: 1, alignItems: "center" },
  title: { color: palette.text, fontSize: fontSizes.title, fontWeight: "800" },
  subtitle: {
    color: palette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    textTransform: "uppercase",
  },
});
