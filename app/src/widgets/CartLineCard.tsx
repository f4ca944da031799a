/*
 * Draws a cart line as a card with picture, texts and stepper in a row, in a large or a compact
 * form. It holds no state: the quantity comes from `line`, and presses go out through `onAdd` and
 * `onRemove`, so the number changes once the parent passes a changed line.
 */
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { formatRupees, readSubtotal } from "@suppernest/domain/money";
import { palette } from "@/core/colors";
import type { CartItem } from "@/stores/cart";
import { Card } from "@/kit/Card";
import { DishPicture } from "@/kit/DishPicture";
import { QuantityStepper, type QuantityStepperTestIDs } from "@/kit/QuantityStepper";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  line: CartItem;
  /**
   * Neither handler receives the line, so the caller binds them to the right dish.
   */
  onAdd: () => void;
  onRemove: () => void;
  /** "full" on the cart screen (a larger picture and the dish's category), "compact" in a sheet. */
  size: "full" | "compact";
  /**
   * One object serves the card, the amount and the stepper, which is handed the whole of it.
   */
  testIDs: { card: string; amount: string } & QuantityStepperTestIDs;
}

/** One line of the cart: the dish's picture, name and line amount, and its stepper. */
export function CartLineCard({ line, onAdd, onRemove, size, testIDs }: Props) {
  const full = size === "full";
  // The amount is the subtotal of a list holding just this line, from the same `readSubtotal` that
  // adds up the whole cart, so a line and the total follow the same rules.
  return (
    <Card testID={testIDs.card} padding="md" style={[styles.card, !full && styles.compactCard]}>
      <DishPicture
        uri={line.image_url}
        name={line.name}
        style={full ? styles.fullPicture : styles.compactPicture}
      />
      <View style={[styles.texts, full && styles.fullTexts]}>
        <NativeText style={[styles.name, full && styles.fullName]} numberOfLines={1}>
          {line.name}
        </NativeText>
        {full && (
          <Text preset="note" style={styles.category} numberOfLines={1}>
            {line.category}
          </Text>
        )}
        <NativeText testID={testIDs.amount} style={[styles.amount, full && styles.fullAmount]}>
          {formatRupees(readSubtotal([line]))}
        </NativeText>
      </View>
      <QuantityStepper
        itemName={line.name}
        quantity={line.quantity}
        onAdd={onAdd}
        onRemove={onRemove}
        testIDs={testIDs}
        size={full ? "large" : "small"}
        tone={full ? "quiet" : "accent"}
      />
    </Card>
  );
}

/**
 * The `full…` entries come later in the style arrays and so override the base ones. `fullTexts`
 * sets the gap to 0 because the category and the amount bring their own top margins there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center" },
  compactCard: { gap: space.md, marginBottom: space.md },
  fullPicture: { width: 80, height: 80, borderRadius: 12 },
  compactPicture: { width: 60, height: 60, borderRadius: 12 },
  texts: { flex: 1, gap: space.xs },
  fullTexts: { gap: 0, marginHorizontal: space.md, minWidth: 0 },
  name: { color: palette.text, fontSize: fontSizes.bodyLarge, fontWeight: "700" },
  fullName: { fontSize: fontSizes.lead },
  category: { marginTop: space.xxs },
  amount: { color: palette.accent, fontSize: fontSizes.body, fontWeight: "800" },
  fullAmount: { fontSize: fontSizes.lead, marginTop: space.sm },
});
