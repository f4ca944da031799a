/*
 * Draws one table as a pressable tile with its number, seats and status, and hands a tap to the
 * parent, which decides what opens. One colour, chosen from the status, ties the icon to the
 * badge.
 */
import { Pressable, StyleSheet } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { Table } from "@/core/tables/records";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import { isTableFree } from "./bookingDesk";

/** A table of the layout; a tap opens it to edit or remove. */
export function TableTile({ table, onEdit }: { table: Table; onEdit: () => void }) {
  // The match is exact: "Available" gives the success colour, while "available", "Reserved" or no
  // status at all gives the danger colour. The badge still prints the status as it came, or an
  // empty text when there is none.
  const colour = isTableFree(table) ? palette.success : palette.danger;
  return (
    <Pressable
      testID={`table-tile-${String(table.id)}`}
      accessibilityRole="button"
      accessibilityHint="Edit or remove this table"
      onPress={onEdit}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Icon name="restaurant-outline" size={30} color={colour} />
      <Text preset="section" numberOfLines={1}>
        {table.table_number}
      </Text>
      <Text preset="note">{table.capacity} Seats</Text>
      <StatusBadge text={table.status ?? ""} tint={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: "48%",
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: space.lg,
    gap: space.sm,
    alignItems: "center",
  },
  pressed: { opacity: 0.7 },
});
