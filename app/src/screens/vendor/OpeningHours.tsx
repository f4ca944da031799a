/*
 * Lets a vendor edit the weekly hours and closed dates of the restaurant named in the route. The
 * screen looks that restaurant up among the vendor's own and shows the form only once it is found.
 * The form turns the stored rules into one text per field and, on saving, turns the texts back
 * into rules for the mutation. A successful save returns to the bookings desk; a failed one stays
 * on the form.
 */
import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, ScrollView, StyleSheet } from "react-native";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { useForm } from "@/core/forms/useForm";
import { goBack } from "@/core/navigation";
import { openingRulesOf } from "@/core/restaurants/openingRules";
import { useSaveOpeningHoursMutation, useVendorRestaurantsQuery } from "@/core/restaurants/queries";
import type { Restaurant } from "@/core/restaurants/records";
import { EmptyState } from "@/kit/EmptyState";
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { Screen } from "@/kit/Screen";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";
import { showNotice } from "@/platform/notices";
import { useRoleGate } from "@/widgets/useRoleGate";
import { DAY_FIELDS, dayLabel, formOfHours, hoursFormRules, rulesOfForm, type HoursField } from "./hoursForm";

/**
 * Shared by the header's back button and the return after saving, so that both lead to the same
 * place.
 */
const BACK_TO = "/vendor/manageBookings";

/** The weekly opening hours and the closed dates of one of the vendor's restaurants. */
export default function OpeningHours() {
  const allowed = useRoleGate("vendor");
  // The default keeps `restaurantId` a string when the route carries none, so the comparison below
  // is always text with text.
  const { restaurantId = "" } = useLocalSearchParams<{ restaurantId?: string }>();
  const mine = useVendorRestaurantsQuery({ enabled: allowed, errorLog: "Error fetching restaurant:" });
  // Route parameters are text, so the id is converted before comparing: 7 matches "7". Only the
  // vendor's own list is searched, so an id from outside it finds nothing and leads to the message
  // instead of a form.
  const restaurant = mine.data?.find((each) => String(each.id) === restaurantId);

  // A found restaurant is tested first, so a reload or a later error does not take the form away
  // while its data is still there. The spinner is for the wait before any data; after that, no
  // match means the empty state, with the load error's message if there was one.
  return (
    <Screen>
      <PageHeader title="Opening Hours" onBack={() => goBack(BACK_TO)} />
      {restaurant ? (
        <HoursForm restaurant={restaurant} />
      ) : mine.isPending ? (
        <ActivityIndicator size="large" color={palette.accent} style={styles.loading} />
      ) : (
        <EmptyState
          testID="hours-no-restaurant"
          icon="storefront-outline"
          title="Choose one of your restaurants"
          text={failureMessage(mine.error, "Open the hours from the restaurant you manage.")}
        />
      )}
    </Screen>
  );
}

/**
 * A component of its own because its hooks need a loaded restaurant: the mutation takes its id,
 * and the form takes its hours as starting values.
 */
function HoursForm({ restaurant }: { restaurant: Restaurant }) {
  const saving = useSaveOpeningHoursMutation(restaurant.id);
  // Receives the field texts from `useForm` and sends them as rules. The form's values are left
  // alone, so they are still there to correct if the save does not go through.
  const save = (values: Record<HoursField, string>) =>
    saving.mutate(rulesOfForm(values), {
      onSuccess: (answer) => {
        // An answer without `success: true` neither announces a save nor leaves the screen.
        if (answer.success !== true) return;
        showNotice("success", "Success", "Opening hours saved");
        // Leaving only at this point means that the typed hours are not lost to a failed request.
        goBack(BACK_TO);
      },
      onError: (error) => showNotice("error", "Error", failureMessage(error, "Failed to save opening hours")),
    });
  // `formOfHours` fills the fields and `rulesOfForm` reads them back on saving, so the two must
  // agree on the text format. If one changes alone, opening and saving without an edit could alter
  // the hours.
  const form = useForm<HoursField>(hoursFormRules, formOfHours(openingRulesOf(restaurant)), save);
  // Starts with a space because it is joined straight onto "clock" in the hint: a zone of
  // Asia/Kolkata reads "own clock (Asia/Kolkata), like". Without a zone the sentence closes up
  // with no empty brackets.
  const zone = restaurant.time_zone ? ` (${restaurant.time_zone})` : "";

  // `dayLabel` gets only the position in DAY_FIELDS, so reordering that list without the labels
  // would put hours under the wrong day. The spread of `form.field` comes last, so anything it
  // supplies overrides a prop of the same name written above it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text preset="title">{restaurant.name}</Text>
      <Text preset="note" style={styles.hint}>
        {`Times on a 24-hour clock, on the restaurant's own clock${zone}, like 12:00-15:30, 18:00-23:00. ` +
          "Leave a day empty to close on it; leave every day empty to keep no hours, so that every time " +
          "slot is offered."}
      </Text>
      {DAY_FIELDS.map((field, index) => (
        <FormField
          key={field}
          capitals={false}
          testID={`hours-${field}`}
          label={dayLabel(index)}
          icon="time-outline"
          placeholder="Closed"
          autoCapitalize="none"
          {...form.field(field)}
        />
      ))}
      <FormField
        capitals={false}
        testID="hours-closed-dates"
        label="Closed dates"
        icon="calendar-outline"
        placeholder="e.g. 2026-12-31, 2027-01-01"
        autoCapitalize="none"
        {...form.field("closedDates")}
      />
      <MainButton
        testID="hours-save"
        label="Save Hours"
        icon="checkmark-circle"
        capitals={false}
        busy={saving.isPending}
        onPress={form.submit}
      />
    </ScrollView>
  );
}

/**
 * `paddingBottom` comes after `padding` as the more specific value and leaves extra room under the
 * save button at the end of the scroll.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  loading: { marginTop: space.huge },
  hint: { marginTop: space.sm, marginBottom: space.xl },
});
