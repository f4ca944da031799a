/*
 * Lays out a scrolling page with a back button, logo, title and subtitle above whatever form the
 * caller passes as children. It keeps no state: going back is the caller's `onBack`, and the
 * children bring their own fields and buttons.
 */
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text as NativeText,
  View,
} from "react-native";
import { StatusBar } from "expo-status-bar";
import { SafeAreaView } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { BackButton } from "./BackButton";
import { Logo } from "./Logo";
import { fontSizes, space } from "./theme";
import { Text } from "./Text";

interface Props {
  title: string;
  subtitle: string;
  onBack: () => void;
  tintedLogo?: boolean;
  children: ReactNode;
}

/** The common frame of the sign-in, sign-up and recovery screens. */
export function AuthPage({ title, subtitle, onBack, tintedLogo = false, children }: Props) {
  // On iOS the view pads itself by the keyboard's height; elsewhere it is given no behaviour. With
  // "handled", a tap on a button works while the keyboard is open, where the default would spend
  // that tap on closing it.
  return (
    <SafeAreaView style={styles.page}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.top}>
              <BackButton onPress={onBack} />
            </View>
            <Logo size={96} tinted={tintedLogo} />
            <Text preset="pageTitle" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <NativeText style={styles.subtitle}>{subtitle.toUpperCase()}</NativeText>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the screen while taller content still scrolls. The column
 * follows the width up to 440, so in a 1200-wide window it stays 440 wide and centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { flexGrow: 1, paddingHorizontal: space.xxl, paddingBottom: space.xxxl },
  // Keeps the form readable in a wide browser window.
  column: { width: "100%", maxWidth: 440, alignSelf: "center" },
  top: { flexDirection: "row", paddingVertical: space.md },
  title: { textAlign: "center", marginTop: space.lg },
  subtitle: {
    color: palette.muted,
    fontSize: fontSizes.small,
    letterSpacing: 1.5,
    textAlign: "center",
    marginTop: space.sm,
    marginBottom: space.xxxl,
  },
});
