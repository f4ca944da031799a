import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { MainButton } from "@/kit/MainButton";
import { scheduleText } from "../bookingRules";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  bookingDate: string;
  bookingTime: string | null;
  /** The chosen table's own label ("T-2"), null while none is chosen. */
  tableLabel: string | null;
  /** A booking request is out: one press books once. */
  busy: boolean;
  onConfirm: () => void;
}

/**
 * The panel along the bottom: what is chosen so far, and "Confirm Reservation" once a time and a table
 * are, and no booking request is out.
 */
export function BookingSummary({ bookingDate, bookingTime, tableLabel, busy, onConfirm }: Props) {
  const noTable = tableLabel === null;
  return (
    <View testID="booking-summary" style={styles.panel}>
      <View style={styles.summary}>
        <View style={styles.summaryPart}>
          <Text preset="label">Schedule</Text>
          <NativeText testID="summary-schedule" style={styles.summaryValue}>
            {scheduleText(bookingDate, bookingTime)}
          </NativeText>
        </View>
        <View style={styles.summaryPart}>
          <Text preset="label">Selected</Text>
          <NativeText testID="summary-table" style={styles.summaryValue}>
            {noTable ? "Pick Table" : `Table ${tableLabel}`}
          </NativeText>
        </View>
      </View>
      <MainButton
        testID="confirm-reservation"
        label="Confirm Reservation"
        icon="checkmark-circle"
        capitals={false}
        disabled={noTable || bookingTime === null}
        busy={busy}
        onPress={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: space.xl,
    paddingBottom: space.xxl,
    gap: space.lg,
  },
  summary: { flexDirection: "row", justifyContent: "space-between" },
  summaryPart: { gap: space.xs },
  summaryValue: { color: palette.text, fontSize: fontSizes.lead, fontWeight: "800" },
});
