/*
 * Draws a full page for a failed load: a back button on top, then an icon, the message and up to
 * two buttons. It keeps no state and loads nothing itself; each button only calls the handler its
 * owner passed in. Back is always there, while the other two appear only when given.
 */
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { BackButton } from "./BackButton";
import { Icon } from "./Icon";
import { MainButton } from "./MainButton";
import { readableColumn } from "@/core/layout";
import { fontSizes, space } from "./theme";

interface Props {
  title: string;
  text: string;
  /** The way to load again; "Try again" is offered only where trying again can help. */
  onRetry?: () => void;
  /** Another way forward beside trying again, e.g. signing in. */
  action?: { label: string; onPress: () => void };
  onBack: () => void;
  /**
   * Also the stem of the buttons' ids: "menu" would give "menu-action" and "menu-retry".
   */
  testID: string;
}

/** What a page shows instead of a spinner forever: what went wrong, and always a way out. */
export function LoadFailure({ title, text, onRetry, action, onBack, testID }: Props) {
  // The retry button is filled when it stands alone and outlined beside another action, so that
  // only one button carries the main weight.
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <View style={styles.header}>
        <BackButton onPress={onBack} />
      </View>
      <View style={styles.body}>
        <Icon name="restaurant-outline" size={64} color={palette.muted} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.actions}>
          {action && <MainButton testID={`${testID}-action`} label={action.label} onPress={action.onPress} />}
          {onRetry && (
            <MainButton
              testID={`${testID}-retry`}
              label="Try again"
              variant={action ? "outlined" : "filled"}
              capitals={false}
              onPress={onRetry}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The readable column is spread last, so its values win over the page's own where both set the
 * same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, ...readableColumn },
  header: { paddingHorizontal: space.lg, paddingTop: space.sm },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: space.xxxl, gap: space.sm },
  title: {
    color: palette.text,
    fontSize: fontSizes.heading,
    fontWeight: "800",
    marginTop: space.sm,
    textAlign: "center",
  },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    textAlign: "center",
    lineHeight: 21,
    maxWidth: 420,
  },
  actions: { alignSelf: "center", maxWidth: 420, width: "100%", marginTop: space.lg, gap: space.md },
});
