import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import type { Table } from "@/core/tables/records";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import { isTableFree } from "./bookingDesk";
import { fontSizes } from "@/kit/theme";

export function TableTile({ table }: { table: Table }) {
  const colour = isTableFree(table) ? palette.success : palette.danger;
  return (
    <View testID={`table-tile-${String(table.id)}`} style={styles.tile}>
      <Icon name="restaurant-outline" size={30} color={colour} />
      <Text style={styles.number} numberOfLines={1}>
        {table.table_number}
      </Text>
      <Text style={styles.seats}>{table.capacity} Seats</Text>
      <StatusBadge text={table.status ?? ""} tint={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: "48%",
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 14,
    gap: 6,
    alignItems: "center",
  },
  number: { color: palette.text, fontSize: fontSizes.subheading, fontWeight: "800" },
  seats: { color: palette.muted, fontSize: fontSizes.label },
});
