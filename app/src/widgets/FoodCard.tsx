/*
 * Draws a dish of a menu with its texts on the left and its picture on the right. Under the
 * picture sits either an "ADD" button, at quantity 0, or a stepper. The card keeps no count of its
 * own: a press hands the dish to the parent, and the new `quantity` that comes back decides which
 * control is drawn.
 */
import { memo } from "react";
import { formatRupees, parsePaise } from "@suppernest/domain/money";
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { MenuItem } from "@/core/menu/records";
import { QuantityStepper } from "@/kit/QuantityStepper";
import { Card } from "@/kit/Card";
import { DishPicture } from "@/kit/DishPicture";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  item: MenuItem;
  /** Units of this dish in the cart; 0 shows "ADD". */
  quantity: number;
  /**
   * Both handlers receive the dish, so a list can pass the same two functions to all its cards
   * instead of making a pair for each.
   */
  onAdd: (item: MenuItem) => void;
  onRemove: (item: MenuItem) => void;
}

/**
 * `memo` compares the props by identity: the card is drawn again when the dish object, the
 * quantity or either handler is a different one, so a handler created anew on every parent render
 * would undo the saving.
 */
export const FoodCard = memo(function FoodCard({ item, quantity, onAdd, onRemove }: Props) {
  return (
    <Card testID={`food-card-${item.id}`} style={styles.card}>
      <View style={styles.texts}>
        <NativeText style={styles.name}>{item.name}</NativeText>
        <NativeText style={styles.description} numberOfLines={2}>
          {item.description}
        </NativeText>
        <Text preset="price" style={styles.price}>
          {formatRupees(parsePaise(item.price))}
        </Text>
      </View>
      <View style={styles.pictureColumn}>
        <DishPicture uri={item.image_url} name={item.name} style={styles.picture} />
        {quantity === 0 ? (
          <Pressable
            testID="food-add"
            accessibilityRole="button"
            accessibilityLabel={`Add ${item.name}`}
            onPress={() => onAdd(item)}
            style={styles.add}
          >
            <NativeText style={styles.addText}>ADD</NativeText>
          </Pressable>
        ) : (
          <QuantityStepper
            itemName={item.name}
            quantity={quantity}
            onAdd={() => onAdd(item)}
            onRemove={() => onRemove(item)}
            testIDs={{
              box: "food-stepper",
              minus: "food-minus",
              quantity: "food-quantity",
              plus: "food-plus",
            }}
            style={styles.stepper}
          />
        )}
      </View>
    </Card>
  );
});

/**
 * The "ADD" button and the stepper are positioned absolutely at the bottom of the picture column,
 * so swapping one for the other leaves the card's height alone. The column's bottom padding lets
 * them reach below the picture's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", gap: space.lg, marginBottom: space.lg },
  texts: { flex: 1, gap: space.sm },
  name: { color: palette.text, fontSize: fontSizes.lead, fontWeight: "800" },
  description: { color: palette.muted, fontSize: fontSizes.label, lineHeight: 18 },
  price: { marginTop: space.xxs },
  pictureColumn: { width: 100, alignItems: "center", paddingBottom: space.lg },
  picture: { width: 100, height: 100, borderRadius: 14 },
  add: {
    position: "absolute",
    bottom: 0,
    backgroundColor: palette.text,
    borderRadius: 10,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  addText: { color: palette.onAccent, fontSize: fontSizes.label, fontWeight: "900" },
  stepper: { position: "absolute", bottom: 0 },
});
