import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

interface Props {
  /** The page's edge the bar is pinned to, kept clear of the notch or the home indicator there. */
  edge: "top" | "bottom";
  children: ReactNode;
  /** The bar's own look and layout: its colour, its padding, a row. */
  style?: StyleProp<ViewStyle>;
}

/** A bar laid over the top or the bottom of a page, across its whole width. */
export function EdgeBar({ edge, children, style }: Props) {
  return (
    <SafeAreaView edges={[edge]} style={[styles.bar, edge === "top" ? styles.top : styles.bottom, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
