/*
 * Renders a plain page from nothing but a title: a back button on top and, centred under it, the
 * title with a fixed line of text. It holds no state and fetches nothing; a press on the button
 * goes straight to the shared `goBack`.
 */
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { BackButton } from "@/widgets/BackButton";

/** Stands in for a screen that is not built yet, so that every path of the app already opens. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <BackButton onPress={goBack} />
      </View>
      <View testID="coming-soon" style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>Coming soon</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `body` takes the height that `top` leaves, so the title is centred in the space below the button
 * row, not on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  top: { flexDirection: "row", padding: 16, minHeight: 74 },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { color: palette.text, fontSize: 26, fontWeight: "800" },
  text: { color: palette.muted, fontSize: 15, marginTop: 8 },
});
