import { StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { Table } from "@/core/tables/records";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import { isTableFree } from "./bookingDesk";

export function TableTile({ table }: { table: Table }) {
  const colour = isTableFree(table) ? palette.success : palette.danger;
  return (
    <View testID={`table-tile-${String(table.id)}`} style={styles.tile}>
      <Icon name="restaurant-outline" size={30} color={colour} />
      <Text preset="section" numberOfLines={1}>
        {table.table_number}
      </Text>
      <Text preset="note">{table.capacity} Seats</Text>
      <StatusBadge text={table.status ?? ""} tint={colour} />
    </View>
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
});
