/*
 * Puts the vendor's restaurants behind a button that opens and closes the section. Opening it
 * enables the query, and each restaurant found gets a card that keeps its own draft of the
 * preparation time, its own error and its own save. The vendor must be enabled and the section
 * open before the query may run.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { prepTimeText, restaurantRating } from "@/core/restaurants/figures";
import { useRestaurantChangeMutation, useVendorRestaurantsQuery } from "@/core/restaurants/queries";
import type { Restaurant } from "@/core/restaurants/records";
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";
import { showNotice } from "@/platform/notices";
import { RestaurantReviews } from "../reviews/RestaurantReviews";
import { prepMinutesOf } from "./dashboardRules";

/**
 * Each of the vendor's restaurants with its rating, its preparation time and what diners wrote, loaded
 * when the vendor opens the section.
 */
export function VendorReviews({ enabled }: { enabled: boolean }) {
  const [open, setOpen] = useState(false);
  const restaurants = useVendorRestaurantsQuery({
    enabled: enabled && open,
    errorLog: "Error fetching restaurants",
  });
  // The return stands after the hooks because React needs the same hooks in the same order on each
  // render, even when nothing is drawn.
  if (!enabled) return null;
  return (
    <View style={styles.list}>
      <MainButton
        testID="vendor-reviews"
        label={open ? "Hide Reviews" : "Reviews & Preparation Time"}
        icon="star"
        variant="outlined"
        busy={open && restaurants.isPending}
        onPress={() => setOpen(!open)}
      />
      {open && restaurants.data?.length === 0 && <Text preset="muted">You have no restaurants yet.</Text>}
      {open &&
        restaurants.data?.map((restaurant) => (
          <OwnRestaurant key={String(restaurant.id)} restaurant={restaurant} />
        ))}
    </View>
  );
}

function OwnRestaurant({ restaurant }: { restaurant: Restaurant }) {
  const id = String(restaurant.id);
  // The draft is read from the record once, at mount, so a later refetch does not overwrite
  // typing. Closing the section unmounts the card and drops an unsaved draft. A missing or zero
  // time starts as an empty field.
  const [minutes, setMinutes] = useState(restaurant.prep_minutes ? String(restaurant.prep_minutes) : "");
  const [error, setError] = useState<string>();
  const change = useRestaurantChangeMutation();
  const save = async () => {
    const read = prepMinutesOf(minutes);
    // The parsed value has three outcomes: undefined is unusable input, null is a wish to remove
    // the time, and a number is the new time. Comparing with undefined exactly lets null through;
    // a plain falsy test would reject the removal.
    if (read === undefined)
      return setError("Give a whole number of minutes from 1 to 240, or leave it empty");
    setError(undefined);
    try {
      // mutateAsync rejects on failure, so the success notice is skipped and the catch puts the
      // message under the field, where the typed text remains.
      await change.mutateAsync({ kind: "prep-time", id: restaurant.id, minutes: read });
      showNotice(
        "success",
        read === null ? "Preparation time removed" : `Preparation time: ${prepTimeText(read)}`,
      );
    } catch (failure) {
      setError(failureMessage(failure, "The preparation time could not be saved."));
    }
  };
  return (
    <View testID={`own-restaurant-${id}`} style={styles.card}>
      <Text preset="title">{restaurant.name}</Text>
      <Text preset="strong" testID={`own-rating-${id}`}>
        ★ {restaurantRating(restaurant)}
      </Text>
      <FormField
        testID={`prep-time-${id}`}
        label="Preparation time"
        placeholder="e.g. 20"
        suffix="min"
        keyboardType="number-pad"
        maxLength={3}
        value={minutes}
        onChangeText={setMinutes}
        error={error}
        onSubmit={() => void save()}
      />
      <MainButton
        testID={`prep-time-save-${id}`}
        label="Save Time"
        variant="outlined"
        busy={change.isPending}
        onPress={() => void save()}
      />
      <RestaurantReviews restaurantId={restaurant.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.lg, marginTop: space.xxxl },
  card: { backgroundColor: palette.deep, borderRadius: 16, padding: space.lg, gap: space.md },
});
