/*
 * Greets visitors and sends those already signed in to the home of their role. The auth store
 * drives it: while the session is loading a spinner is shown and nothing navigates, and afterwards
 * either the redirect fires or the visitor picks sign-up, sign-in or browsing as a guest. The
 * redirect is tied to the screen having focus, not merely to its being mounted.
 */
import { router, useFocusEffect } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import { roleHome } from "@/core/roleHome";
import { useAuth } from "@/stores/auth";
import { LinkLine } from "@/kit/LinkLine";
import { Logo } from "@/kit/Logo";
import { MainButton } from "@/kit/MainButton";
import { fontSizes, space } from "@/kit/theme";

export default function Index() {
  const { isLoading, isAuthenticated, user } = useAuth();

  // Only while the landing screen is on top: a sign-in above it replaces itself by the same table, and a
  // second navigation from here would race with it.
  useFocusEffect(
    useCallback(() => {
      // The callback changes only with its three dependencies, and a focused screen runs the
      // effect again when it does. So the first pass with isLoading true does nothing, and the
      // pass after loading ends redirects if the user is authenticated. Without useCallback the
      // effect would run after each render. Replace keeps the landing screen from lying under the
      // home page.
      if (!isLoading && isAuthenticated) router.replace(roleHome(user));
    }, [isLoading, isAuthenticated, user]),
  );

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render. It also keeps the buttons away until it is known whether the visitor is
  // signed in.
  if (isLoading) {
    return (
      <View testID="landing-loading" style={[styles.page, styles.centred]}>
        <StatusBar style="light" />
        <Logo size={140} tinted />
        <ActivityIndicator size="large" color={palette.accent} style={styles.spinner} />
      </View>
    );
  }

  // The buttons and the sign-in link push, so this screen stays underneath. Coming back gives it
  // focus again and repeats the check above.
  return (
    <Screen>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="landing-view" style={styles.column}>
          <Logo size={180} />
          <Text style={styles.title} accessibilityRole="header">
            <Text style={styles.first}>Supper</Text>
            <Text style={styles.second}>Nest</Text>
          </Text>
          <Text style={styles.tagline}>{"Savor the Moment. Reserved for You.".toUpperCase()}</Text>
          <View style={styles.buttons}>
            <MainButton testID="get-started" label="Get Started" onPress={() => router.push("/signup")} />
            <MainButton
              testID="continue-as-guest"
              label="Continue as Guest"
              variant="outlined"
              capitals={false}
              onPress={() => router.push("/home")}
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={styles.or}>{"or".toUpperCase()}</Text>
            <View style={styles.rule} />
          </View>
          <LinkLine
            testID="landing-signin"
            lead="Already have an account? "
            link="Sign In"
            onPress={() => router.push("/signin")}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * In content, flexGrow lets a short page fill the screen and sit centred, while a taller one can
 * still scroll. In column, maxWidth stops the layout at 440 on wide screens, and alignSelf centres
 * it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centred: { alignItems: "center", justifyContent: "center" },
  spinner: { marginTop: space.xxxl },
  content: { flexGrow: 1, justifyContent: "center", padding: space.xxl },
  column: { width: "100%", maxWidth: 440, alignSelf: "center" },
  title: { fontSize: fontSizes.hero, fontWeight: "900", textAlign: "center", marginTop: space.xl },
  first: { color: palette.text },
  second: { color: palette.accent },
  tagline: {
    color: palette.muted,
    fontSize: fontSizes.small,
    letterSpacing: 2,
    textAlign: "center",
    marginTop: space.md,
  },
  buttons: { gap: space.lg, marginTop: space.huge },
  divider: { flexDirection: "row", alignItems: "center", marginVertical: space.xxl },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.muted },
  or: { color: palette.muted, marginHorizontal: space.md, fontSize: fontSizes.small, letterSpacing: 1 },
});
