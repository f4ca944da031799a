import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, type Href } from "expo-router";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { failureDetail, request } from "@/core/api";
import { palette } from "@/core/colors";
import { debugLog } from "@/core/debugLog";
import { goBack } from "@/core/navigation";
import { listOf, type Id, type Table } from "@/core/records";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { BackButton } from "@/widgets/BackButton";
import {
  bookingBody,
  bookingDays,
  isTableTaken,
  monthCaption,
  scheduleText,
  tableLabel,
  timeSlots,
  type BookingDay,
} from "./bookingRules";

const BOOKING_FAILED_FALLBACK = "Your table could not be booked. Please try again.";

// Worked out once per run: an app left open past midnight keeps offering the days it started with.
let calendar: { days: BookingDay[]; caption: string } | null = null;
function bookingCalendar() {
  if (!calendar) {
    const today = new Date();
    calendar = { days: bookingDays(today), caption: monthCaption(today) };
  }
  return calendar;
}

function TableCard({ table, chosen, onChoose }: { table: Table; chosen: boolean; onChoose: () => void }) {
  const taken = isTableTaken(table);
  return (
    <Pressable
      testID={`table-${table.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: taken, selected: chosen }}
      disabled={taken}
      onPress={onChoose}
      style={[styles.table, chosen && styles.tableChosen, taken && styles.tableTaken]}
    >
      {chosen && (
        <View style={styles.check}>
          <Ionicons name="checkmark" size={12} color={palette.text} />
        </View>
      )}
      <Ionicons name="restaurant-outline" size={30} color={chosen ? palette.accent : palette.text} />
      <Text style={[styles.tableName, chosen && styles.darkText]}>Table {tableLabel(table)}</Text>
      <Text style={[styles.tableBadge, taken ? styles.sold : styles.available]}>
        {taken ? "Sold" : "Available"}
      </Text>
      <Text style={[styles.seats, chosen && styles.darkText]}>{table.capacity} Seats</Text>
    </Pressable>
  );
}

export default function BookTable() {
  const { restaurantId = "", restaurantName } = useLocalSearchParams<{
    restaurantId?: string;
    restaurantName?: string;
  }>();
  // Where "back" leads when the page was opened directly in a browser, with nothing underneath.
  const detailsPage: Href = {
    pathname: "/restaurants/[id]",
    params: { id: restaurantId, restaurantId },
  };
  const { days, caption } = bookingCalendar();
  const [bookingDate, setBookingDate] = useState(days[0]?.fullDate ?? "");
  const [bookingTime, setBookingTime] = useState<string | null>(null);
  const [tableId, setTableId] = useState<Id | null>(null);
  const [tables, setTables] = useState<Table[]>([]);

  useEffect(() => {
    let current = true;
    const fetchTablebyRestId = async () => {
      try {
        const answer = await request(`/tables/${encodeURIComponent(restaurantId)}`);
        debugLog("Tables answer:", answer);
        if (current) setTables(listOf<Table>(answer, "tables"));
      } catch (error) {
        debugLog("Error fetching tables:", failureDetail(error));
      }
    };
    void fetchTablebyRestId();
    return () => {
      current = false;
    };
  }, [restaurantId]);

  const chosenTable = tables.find((table) => table.id === tableId);

  const bookingTable = async () => {
    if (!chosenTable) return;
    const body = bookingBody({ table: chosenTable, bookingDate, bookingTime, restaurantId });
    try {
      const answer = await request("/bookings/book", { method: "POST", body });
      debugLog("Booking answer:", answer);
      if (answer.success === true) {
        showNotice("success", "Booking successful", "Your table has been booked successfully");
        goBack(detailsPage);
      } else {
        showNotice("error", "Booking failed", answer.message || BOOKING_FAILED_FALLBACK);
      }
    } catch (error) {
      reportFailure(error, "Error booking table:", "Booking failed", BOOKING_FAILED_FALLBACK);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <BackButton onPress={() => goBack(detailsPage)} />
        <View style={styles.headerTexts}>
          <Text testID="book-title" style={styles.headerTitle} numberOfLines={1}>
            {restaurantName || "Book Table"}
          </Text>
          <Text style={styles.headerSubtitle}>Select your preference</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Help" style={styles.help}>
          <Ionicons name="help-circle-outline" size={22} color={palette.text} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>Select Date</Text>
          <Text testID="month-caption" style={styles.caption}>
            {caption}
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
          {days.map((day) => {
            const chosen = day.fullDate === bookingDate;
            return (
              <Pressable
                key={day.fullDate}
                testID={`day-${day.fullDate}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setBookingDate(day.fullDate)}
                style={[styles.day, chosen && styles.chipChosen]}
              >
                <Text style={[styles.dayName, chosen && styles.chosenText]}>{day.day}</Text>
                <Text style={[styles.dayDate, chosen && styles.chosenText]}>{day.date}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <Text style={styles.sectionTitle}>Select Time</Text>
        <View style={styles.slots}>
          {timeSlots.map((slot) => {
            const chosen = slot === bookingTime;
            return (
              <Pressable
                key={slot}
                testID={`slot-${slot}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setBookingTime(slot)}
                style={[styles.slot, chosen && styles.chipChosen]}
              >
                <Text style={[styles.slotText, chosen && styles.chosenText]}>{slot}</Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.sectionHead}>
          <View>
            <Text style={styles.sectionTitle}>Choose Table</Text>
            <Text style={styles.hint}>Tap an available table</Text>
          </View>
          <View style={styles.legend}>
            <View style={[styles.legendDot, { backgroundColor: palette.accent }]} />
            <Text style={styles.legendText}>Available</Text>
            <View style={[styles.legendDot, { backgroundColor: "#777" }]} />
            <Text style={styles.legendText}>Sold</Text>
          </View>
        </View>
        <View style={styles.tables}>
          {tables.map((table) => (
            <TableCard
              key={String(table.id)}
              table={table}
              chosen={table.id === tableId}
              onChoose={() => setTableId(table.id)}
            />
          ))}
        </View>
      </ScrollView>

      <View testID="booking-summary" style={styles.panel}>
        <View style={styles.summary}>
          <View style={styles.summaryPart}>
            <Text style={styles.summaryCaption}>Schedule</Text>
            <Text testID="summary-schedule" style={styles.summaryValue}>
              {scheduleText(bookingDate, bookingTime)}
            </Text>
          </View>
          <View style={styles.summaryPart}>
            <Text style={styles.summaryCaption}>Selected</Text>
            <Text testID="summary-table" style={styles.summaryValue}>
              {tableId === null ? "Pick Table" : `Table ${tableId}`}
            </Text>
          </View>
        </View>
        <Pressable
          testID="confirm-reservation"
          accessibilityRole="button"
          accessibilityState={{ disabled: tableId === null }}
          disabled={tableId === null}
          onPress={() => void bookingTable()}
          style={[styles.confirm, tableId === null && styles.confirmDisabled]}
        >
          <Ionicons name="checkmark-circle" size={20} color={palette.text} />
          <Text style={styles.confirmText}>Confirm Reservation</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headerTexts: { flex: 1, alignItems: "center" },
  headerTitle: { color: palette.text, fontSize: 18, fontWeight: "800" },
  headerSubtitle: { color: palette.muted, fontSize: 11, fontWeight: "700", textTransform: "uppercase" },
  help: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
  content: { paddingHorizontal: 16, paddingBottom: 150, gap: 16 },
  sectionHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  sectionTitle: { color: palette.text, fontSize: 18, fontWeight: "800" },
  caption: { color: palette.accent, fontSize: 13, fontWeight: "700" },
  hint: { color: palette.muted, fontSize: 11, fontWeight: "700", textTransform: "uppercase", marginTop: 2 },
  days: { gap: 10 },
  day: {
    width: 58,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: palette.card,
    alignItems: "center",
    gap: 4,
  },
  chipChosen: { backgroundColor: palette.accent },
  chosenText: { color: palette.text },
  dayName: { color: palette.muted, fontSize: 11, fontWeight: "700", textTransform: "uppercase" },
  dayDate: { color: palette.text, fontSize: 18, fontWeight: "900" },
  slots: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 10 },
  slot: {
    width: "31.5%",
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: palette.card,
    alignItems: "center",
  },
  slotText: { color: palette.muted, fontSize: 13, fontWeight: "700" },
  legend: { flexDirection: "row", alignItems: "center", gap: 5 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: {
    color: palette.muted,
    fontSize: 10,
    fontWeight: "700",
    textTransform: "uppercase",
    marginRight: 6,
  },
  tables: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
  table: {
    width: "48%",
    backgroundColor: palette.card,
    borderRadius: 18,
    padding: 16,
    alignItems: "center",
    gap: 6,
    borderWidth: 2,
    borderColor: "transparent",
  },
  tableChosen: { backgroundColor: "#ffffff", borderColor: palette.accent },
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
  tableName: { color: palette.text, fontSize: 14, fontWeight: "800", textTransform: "uppercase" },
  darkText: { color: "#2b2b2b" },
  tableBadge: { fontSize: 10, fontWeight: "800", textTransform: "uppercase", overflow: "hidden" },
  sold: { color: "#ff4d4f" },
  available: { color: "#2ecc71" },
  seats: { color: palette.muted, fontSize: 12, fontWeight: "600" },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 18,
    paddingBottom: 26,
    gap: 14,
  },
  summary: { flexDirection: "row", justifyContent: "space-between" },
  summaryPart: { gap: 3 },
  summaryCaption: { color: palette.muted, fontSize: 11, fontWeight: "700", textTransform: "uppercase" },
  summaryValue: { color: palette.text, fontSize: 16, fontWeight: "800" },
  confirm: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 15,
  },
  confirmDisabled: { backgroundColor: "#666" },
  confirmText: { color: palette.text, fontSize: 16, fontWeight: "800" },
});
