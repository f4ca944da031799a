/*
 * Fills an otherwise empty screen with a centred message and, when the caller supplies one, a
 * button. It holds no state and passes the press straight to the caller.
 */
import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { Icon, type IconName } from "./Icon";
import { MainButton } from "./MainButton";
import { fontSizes, space } from "./theme";

interface Props {
  icon: IconName;
  title: string;
  text: string;
  /** One way out, when there is one. */
  action?: string;
  onAction?: () => void;
  capitals?: boolean;
  testID: string;
}

/** A centred icon, title and text, with an optional way out, for a screen that has nothing to show. */
export function EmptyState({ icon, title, text, action, onAction, capitals, testID }: Props) {
  // The button needs both a label and a handler; either one alone draws nothing. Its test id
  // derives from the box's, so "cart-empty" gives "cart-empty-action".
  return (
    <View testID={testID} style={styles.box}>
      <Icon name={icon} size={72} color={palette.muted} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {action !== undefined && onAction && (
        <View style={styles.action}>
          <MainButton testID={`${testID}-action`} label={action} onPress={onAction} capitals={capitals} />
        </View>
      )}
    </View>
  );
}

/**
 * The box grows to fill its parent, which is what leaves room to centre vertically. The action's
 * `stretch` overrides that centring across the width, so the button's wrapper spans the padded
 * box.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: space.xxxl },
  title: {
    color: palette.text,
    fontSize: fontSizes.heading,
    fontWeight: "800",
    marginTop: space.lg,
    textAlign: "center",
  },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    marginTop: space.sm,
    textAlign: "center",
    lineHeight: 21,
  },
  action: { alignSelf: "stretch", marginTop: space.xxl },
});
