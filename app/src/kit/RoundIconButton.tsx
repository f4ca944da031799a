import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "@/core/colors";
import { Icon, type IconName } from "./Icon";

interface Props {
  icon: IconName;
  /** The button's accessible name. */
  label: string;
  onPress?: () => void;
  /** "card" on the page, "overlay" over a picture, "accent" for a main action. */
  tone?: "card" | "overlay" | "accent";
  size?: number;
  iconSize?: number;
  /** The icon's colour where it marks a state (a saved favourite); the tone's own otherwise. */
  iconColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round button with one icon. */
export function RoundIconButton(props: Props) {
  const { icon, label, onPress, tone = "card", size = 42, iconSize = 20, iconColor, testID, style } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, styles[tone], { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Icon
        name={icon}
        size={iconSize}
        color={iconColor ?? (tone === "accent" ? palette.onAccent : palette.text)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center" },
  card: { backgroundColor: palette.card },
  overlay: { backgroundColor: palette.overlay },
  accent: { backgroundColor: palette.accent },
});
