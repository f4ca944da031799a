import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";
import { StyleSheet } from "react-native";
import { palette } from "@/core/colors";
import { EmptyState } from "@/kit/EmptyState";

/** Any address the app does not know: its own page, with the way home. */
export default function NotFound() {
  return (
    <SafeAreaView style={styles.page}>
      <EmptyState
        testID="not-found"
        icon="compass-outline"
        title="Page not found"
        text="There is nothing at this address. It may have moved, or the link may be wrong."
        action="Go to the start"
        capitals={false}
        onAction={() => router.replace("/")}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
