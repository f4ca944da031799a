/*
 * Lays out the restaurant's tables as a radio group of cards, with a legend for their colours. The
 * picker works out for each table whether it is chosen and whether it is taken, and the card only
 * draws those two answers. The choice itself lives with the parent, which receives a table's id on
 * a press.
 */
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette, palette } from "@/core/colors";
import type { Id } from "@/core/records";
import type { Table } from "@/core/tables/records";
import { Icon } from "@/kit/Icon";
import { isTableTaken, tableLabel } from "../bookingRules";
import { fontSizes, space } from "@/kit/theme";

interface CardProps {
  table: Table;
  chosen: boolean;
  /**
   * Independent of chosen: a table picked earlier can become taken when the held set changes, and
   * both flags are then true.
   */
  taken: boolean;
  onChoose: () => void;
}

/**
 * Taken outranks chosen where the two meet: the badge reads "Sold" in the error colour and the
 * press is disabled, though the check mark and the chosen background remain. The chosen card has a
 * light background, so its name and seats switch to dark text.
 */
function TableCard({ table, chosen, taken, onChoose }: CardProps) {
  return (
    <Pressable
      testID={`table-${table.id}`}
      accessibilityRole="radio"
      accessibilityState={{ disabled: taken, checked: chosen }}
      disabled={taken}
      onPress={onChoose}
      style={[styles.table, chosen && styles.tableChosen, taken && styles.tableTaken]}
    >
      {chosen && (
        <View style={styles.check}>
          <Icon name="checkmark" size={12} color={palette.onAccent} />
        </View>
      )}
      <Icon name="restaurant-outline" size={30} color={chosen ? palette.accent : palette.text} />
      <NativeText style={[styles.tableName, chosen && styles.darkText]}>Table {tableLabel(table)}</NativeText>
      <NativeText
        style={[styles.tableBadge, taken ? styles.sold : chosen ? styles.availableOnWhite : styles.available]}
      >
        {taken ? "Sold" : "Available"}
      </NativeText>
      <NativeText style={[styles.seats, chosen && styles.darkText]}>{table.capacity} Seats</NativeText>
    </Pressable>
  );
}

interface Props {
  tables: Table[];
  /** The tables that bookings hold for the chosen day and slot. */
  held: ReadonlySet<string>;
  /**
   * Matched strictly against table.id, so the type counts: the text "7" does not select a table
   * whose id is the number 7. Passing back the id received from onChoose keeps the two alike.
   */
  tableId: Id | null;
  onChoose: (tableId: Id) => void;
}

/** "Choose Table": the restaurant's tables two to a row; a taken or held one cannot be chosen. */
export function TablePicker({ tables, held, tableId, onChoose }: Props) {
  // Taken joins two sources: the table's own "occupied" status and the held set. That set holds
  // ids as text and the check converts the table's id first, so a table with id 7 is found under
  // "7".
  return (
    <>
      <View style={styles.sectionHead}>
        <View>
          <Text preset="title">Choose Table</Text>
          <Text preset="label" style={styles.hint}>
            Tap an available table
          </Text>
        </View>
        <View style={styles.legend}>
          <View style={[styles.legendDot, { backgroundColor: palette.accent }]} />
          <NativeText style={styles.legendText}>Available</NativeText>
          <View style={[styles.legendDot, { backgroundColor: palette.placeholder }]} />
          <NativeText style={styles.legendText}>Sold</NativeText>
        </View>
      </View>
      <View style={styles.tables} accessibilityRole="radiogroup" accessibilityLabel="Choose Table">
        {tables.map((table) => (
          <TableCard
            key={String(table.id)}
            table={table}
            chosen={table.id === tableId}
            taken={isTableTaken(table, held)}
            onChoose={() => onChoose(table.id)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and space-between leaves the remaining 4% as the gutter.
 * Each card carries a transparent border of 2 from the start, so choosing it only colours the
 * border and does not shift the layout.
 */
const styles = StyleSheet.create({
  sectionHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  hint: { marginTop: space.xxs },
  legend: { flexDirection: "row", alignItems: "center", gap: space.xs },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: {
    color: palette.muted,
    fontSize: fontSizes.tiny,
    fontWeight: "700",
    textTransform: "uppercase",
    marginRight: space.sm,
  },
  tables: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
  table: {
    width: "48%",
    backgroundColor: palette.card,
    borderRadius: 18,
    padding: space.lg,
    alignItems: "center",
    gap: space.sm,
    borderWidth: 2,
    borderColor: "transparent",
  },
  tableChosen: { backgroundColor: palette.text, borderColor: palette.accent },
  tableTaken: { opacity: 0.4 },
  check: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  tableName: { color: palette.text, fontSize: fontSizes.body, fontWeight: "800", textTransform: "uppercase" },
  darkText: { color: palette.page },
  tableBadge: { fontSize: fontSizes.tiny, fontWeight: "800", textTransform: "uppercase", overflow: "hidden" },
  sold: { color: palette.error },
  available: { color: palette.success },
  // The chosen table turns white, where the dark screens' light green would be too faint.
  availableOnWhite: { color: lightPalette.success },
  seats: { color: palette.muted, fontSize: fontSizes.small, fontWeight: "600" },
});
