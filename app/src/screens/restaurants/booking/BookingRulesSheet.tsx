/*
 * Explains the booking rules in a sheet, with the sitting length and the cancellation limit taken
 * from a query rather than written into the text. The query is enabled by the sheet's visibility,
 * and its state selects an error text, a loading text or the three rules.
 */
import { StyleSheet, View } from "react-native";
import { durationText } from "@suppernest/domain/sittings";
import { palette } from "@/core/colors";
import { useBookingRulesQuery } from "@/core/bookings/queries";
import { Icon, type IconName } from "@/kit/Icon";
import { Sheet } from "@/kit/Sheet";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";

interface Props {
  visible: boolean;
  onClose: () => void;
}

function Rule({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.rule}>
      <Icon name={icon} size={20} color={palette.accent} />
      <Text testID={testID} preset="body" style={styles.ruleText}>
        {text}
      </Text>
    </View>
  );
}

/** The booking page's "?": how long a table is held and until when a booking can be cancelled. */
export function BookingRulesSheet({ visible, onClose }: Props) {
  // Tying the query to visibility means that a booking page whose sheet stays closed does not ask
  // for the rules.
  const rules = useBookingRulesQuery({ enabled: visible });
  // This and the cutoff come from the same data, so they leave null together. The error is tested
  // before them below, so a failed load does not stay on the loading text.
  const sitting = rules.data ? durationText(rules.data.sittingMinutes) : null;
  const cutoff = rules.data ? durationText(rules.data.cancelCutoffMinutes) : null;
  return (
    <Sheet
      testID="booking-rules"
      title="How booking works"
      visible={visible}
      onClose={onClose}
      closeButton
      closeTestID="close-booking-rules"
    >
      {rules.isError ? (
        <Text preset="muted">
          The booking rules could not be loaded. Check your connection and try again.
        </Text>
      ) : sitting === null || cutoff === null ? (
        <Text preset="muted">Loading…</Text>
      ) : (
        <>
          <Rule
            icon="time-outline"
            testID="sitting-rule"
            text={`A booking holds its table for ${sitting} from the time you pick. Times that would run into another party's sitting show that table as Sold.`}
          />
          <Rule
            icon="people-outline"
            testID="party-rule"
            text="Choose how many are coming: only the tables that seat your party are offered."
          />
          <Rule
            icon="close-circle-outline"
            testID="cancel-rule"
            text={`You can cancel a booking in History up to ${cutoff} before its time. After that, please call the restaurant.`}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * The text takes the width left beside the icon and wraps there; without flex a long sentence
 * could run past the row's edge. Aligning to the start keeps the icon by the first line.
 */
const styles = StyleSheet.create({
  rule: { flexDirection: "row", gap: space.md, alignItems: "flex-start" },
  ruleText: { flex: 1 },
});
