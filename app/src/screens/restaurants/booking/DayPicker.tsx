/*
 * Draws a sideways row of day chips that behaves as a radio group. It keeps no state: the parent
 * passes the chosen date in, a press hands a chip's full date back, and the highlight moves once
 * the parent passes the new date.
 */
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { SideRow } from "@/kit/SideRow";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { BookingDay } from "../bookingRules";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  days: BookingDay[];
  caption: string;
  /**
   * Compared as plain text with each day's fullDate, so it must have the same zero-padded form:
   * "2025-03-05" matches its chip, "2025-3-5" would match none.
   */
  bookingDate: string;
  onChoose: (fullDate: string) => void;
}

/** "Select Date": the seven bookable days in a row, under the month's caption. */
export function DayPicker({ days, caption, bookingDate, onChoose }: Props) {
  return (
    <>
      <View style={styles.sectionHead}>
        <Text preset="title">Select Date</Text>
        <NativeText testID="month-caption" style={styles.caption}>
          {caption}
        </NativeText>
      </View>
      <SideRow
        testID="date-row"
        subject="days"
        data={days}
        keyExtractor={(day) => day.fullDate}
        extraData={bookingDate}
        accessibilityRole="radiogroup"
        accessibilityLabel="Select Date"
        contentContainerStyle={styles.days}
        renderItem={({ item: day }) => {
          // The full date decides, not the day number on the chip. The row also gets bookingDate
          // as extraData, because the days array stays the same when only the choice changes and
          // the chips might otherwise keep their old highlight.
          const chosen = day.fullDate === bookingDate;
          return (
            <Pressable
              testID={`day-${day.fullDate}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(day.fullDate)}
              style={[styles.day, chosen && styles.chosen]}
            >
              <NativeText style={[styles.dayName, chosen && styles.chosenText]}>{day.day}</NativeText>
              <NativeText style={[styles.dayDate, chosen && styles.chosenText]}>{day.date}</NativeText>
            </Pressable>
          );
        }}
      />
    </>
  );
}

/**
 * The chosen styles come last in the style arrays, so their colours override the card background
 * and both text colours.
 */
const styles = StyleSheet.create({
  sectionHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  caption: { color: palette.accent, fontSize: fontSizes.label, fontWeight: "700" },
  days: { gap: space.md },
  day: {
    width: 58,
    paddingVertical: space.md,
    borderRadius: 16,
    backgroundColor: palette.card,
    alignItems: "center",
    gap: space.xs,
  },
  chosen: { backgroundColor: palette.accent },
  chosenText: { color: palette.onAccent },
  dayName: {
    color: palette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    textTransform: "uppercase",
  },
  dayDate: { color: palette.text, fontSize: fontSizes.title, fontWeight: "900" },
});
