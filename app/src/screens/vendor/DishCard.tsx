/*
 * Shows one dish of a vendor's menu with its controls for availability, editing and deleting. It
 * holds no state: a press hands the dish to the parent's callback, and the card changes when the
 * parent passes a new dish. The price goes through parsePaise before formatRupees turns it into
 * text.
 */
import { memo } from "react";
import { formatRupees, parsePaise } from "@suppernest/domain/money";
import { Pressable, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { MenuItem } from "@/core/menu/records";
import { DishPicture } from "@/kit/DishPicture";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import { isSoldOut } from "./dishForm";
import { Card } from "@/kit/Card";

/**
 * Each callback receives the dish itself, so a parent can give the same three functions to every
 * card instead of making new ones for each row.
 */
interface Props {
  dish: MenuItem;
  onToggle: (dish: MenuItem) => void;
  onEdit: (dish: MenuItem) => void;
  onDelete: (dish: MenuItem) => void;
}

/**
 * memo compares props by identity. A card skips redrawing only if its dish and callbacks are the
 * same objects as before, and a dish changed in place would not be redrawn, so an update needs a
 * new object.
 */
export const DishCard = memo(function DishCard({ dish, onToggle, onEdit, onDelete }: Props) {
  const id = String(dish.id);
  // The switch reports the opposite of this value: a sold-out dish is unchecked and an available
  // one is checked. The spoken label, badge text and tint follow the same value.
  const soldOut = isSoldOut(dish);
  return (
    <Card testID={`dish-card-${id}`} padding="md" style={styles.card}>
      <DishPicture uri={dish.image_url} name={dish.name} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text preset="lead" style={styles.name} numberOfLines={1}>
            {dish.name}
          </Text>
          <Text preset="price">{formatRupees(parsePaise(dish.price))}</Text>
        </View>
        <Text preset="note" numberOfLines={2}>
          {dish.description}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID={`dish-availability-${id}`}
            accessibilityRole="switch"
            aria-checked={!soldOut}
            accessibilityLabel={`${dish.name}: ${soldOut ? "sold out" : "available"}`}
            onPress={() => onToggle(dish)}
          >
            <StatusBadge
              text={soldOut ? "Sold Out" : "Available"}
              tint={soldOut ? palette.danger : palette.success}
            />
          </Pressable>
          <View style={styles.tools}>
            <Pressable
              testID={`dish-edit-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${dish.name}`}
              onPress={() => onEdit(dish)}
              style={styles.tool}
            >
              <Icon name="pencil" size={18} color={palette.info} />
            </Pressable>
            <Pressable
              testID={`dish-delete-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${dish.name}`}
              onPress={() => onDelete(dish)}
              style={styles.tool}
            >
              <Icon name="trash" size={18} color={palette.danger} />
            </Pressable>
          </View>
        </View>
      </View>
    </Card>
  );
});

/**
 * The body's minWidth of 0 and the name's flexShrink let a long name shorten to one line instead
 * of pushing the price out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", gap: space.md },
  picture: { width: 84, height: 84, borderRadius: 12 },
  body: { flex: 1, minWidth: 0, gap: space.xs },
  titleRow: { flexDirection: "row", justifyContent: "space-between", gap: space.sm },
  name: { flexShrink: 1 },
  actions: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: space.xs,
  },
  tools: { flexDirection: "row", gap: space.sm },
  tool: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.page,
  },
});
