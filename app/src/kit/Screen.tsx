import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { READABLE_WIDTH } from "@/core/layout";

interface Props {
  children?: ReactNode;
  testID?: string;
  /** The sides kept clear of the phone's notch and bars; a tab's page leaves the bottom to the tab bar. */
  edges?: readonly Edge[];
  /** While set, a spinner with this test id stands in for the page. */
  loading?: string | false;
  /** Laid over the page's column: a centred layout, a gap between its parts. */
  style?: StyleProp<ViewStyle>;
  /** The page colour; the admin console has a light page of its own. */
  background?: string;
}

/**
 * A page: the page colour, clear of the notch and bars, and one readable column that stops growing at
 * `READABLE_WIDTH` on wide windows, so that every screen lines up with the next one.
 */
export function Screen({ children, testID, edges, loading, style, background = palette.page }: Props) {
  return (
    <SafeAreaView testID={testID} edges={edges} style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.column, style]}>
        {loading ? (
          <View style={styles.centred}>
            <ActivityIndicator testID={loading} size="large" color={palette.accent} />
          </View>
        ) : (
          children
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: "100%", maxWidth: READABLE_WIDTH, alignSelf: "center" },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
