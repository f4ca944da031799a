import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  /** The slots of the chosen day inside the restaurant's hours. */
  slots: readonly string[];
  bookingTime: string | null;
  /** Slots that have already begun on the chosen day are dimmed and cannot be chosen. */
  isPast: (slot: string) => boolean;
  onChoose: (slot: string) => void;
}

/** "Select Time": the day's slots, three to a row; a day the restaurant is closed says so. */
export function SlotPicker({ slots, bookingTime, isPast, onChoose }: Props) {
  return (
    <>
      <Text preset="title">Select Time</Text>
      {slots.length === 0 ? (
        <Text preset="muted" testID="closed-day">
          The restaurant is closed on this day. Please choose another day.
        </Text>
      ) : null}
      <View style={styles.slots} accessibilityRole="radiogroup" accessibilityLabel="Select Time">
        {slots.map((slot) => {
          const chosen = slot === bookingTime;
          const past = isPast(slot);
          return (
            <Pressable
              key={slot}
              testID={`slot-${slot}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: past }}
              disabled={past}
              onPress={() => onChoose(slot)}
              style={[styles.slot, chosen && styles.chosen, past && styles.past]}
            >
              <NativeText style={[styles.slotText, chosen && styles.chosenText]}>{slot}</NativeText>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  slots: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
  slot: {
    width: "31.5%",
    paddingVertical: space.md,
    borderRadius: 12,
    backgroundColor: palette.card,
    alignItems: "center",
  },
  chosen: { backgroundColor: palette.accent },
  past: { opacity: 0.35 },
  slotText: { color: palette.muted, fontSize: fontSizes.label, fontWeight: "700" },
  chosenText: { color: palette.onAccent },
});
