import { Text } from "react-native";

/** The rupee sign drawn as an icon: no icon font carries one, and the text font does. */
export function RupeeIcon({ size, color }: { size: number; color: string }) {
  return (
    <Text
      accessibilityElementsHidden
      style={{ color, fontSize: size, lineHeight: size * 1.2, fontWeight: "700" }}
    >
      ₹
    </Text>
  );
}
