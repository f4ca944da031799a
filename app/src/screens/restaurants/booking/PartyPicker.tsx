/*
 * Turns presses on a stepper into a new party size for the parent, which owns the number.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/kit/Text";
import { QuantityStepper } from "@/kit/QuantityStepper";
import { space } from "@/kit/theme";

interface Props {
  guests: number;
  /** The most guests one of the restaurant's tables seats. */
  most: number;
  onChoose: (guests: number) => void;
}

/** "Guests": how many are coming, from 1 to what the largest table seats. */
export function PartyPicker({ guests, most, onChoose }: Props) {
  // Both ends are clamped here before the parent hears of a press. With most at 4, adding to 4
  // gives min(5, 4) = 4, and removing from 1 gives max(0, 1) = 1, so a press at a limit reports
  // the same size again.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text preset="title">Guests</Text>
        <Text preset="label" style={styles.hint}>
          How many are coming?
        </Text>
      </View>
      <QuantityStepper
        itemName="guest"
        quantity={guests}
        size="large"
        onAdd={() => onChoose(Math.min(guests + 1, most))}
        onRemove={() => onChoose(Math.max(guests - 1, 1))}
        testIDs={{ box: "party-size", minus: "fewer-guests", quantity: "guests", plus: "more-guests" }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  text: { flex: 1 },
  hint: { marginTop: space.xxs },
});
