/*
 * Draws the bundled logo whole inside a square, 120 a side unless told otherwise; tinting paints
 * its opaque pixels in the accent colour.
 */
import { Image, StyleSheet } from "react-native";
import { palette } from "@/core/colors";
import logo from "../../assets/logo.png";

export function Logo({ size = 120, tinted = false }: { size?: number; tinted?: boolean }) {
  return (
    <Image
      testID="logo"
      accessibilityLabel="SupperNest"
      source={logo}
      style={[styles.logo, { width: size, height: size }, tinted && { tintColor: palette.accent }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: "center" } });
