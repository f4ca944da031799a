/*
 * Serves both adding and editing a restaurant with one form, the mode being set by the route's
 * restaurantId. In edit mode the outer component finds the record in the vendor's own list first
 * and mounts the form only with that record in hand, because the form takes its starting values
 * once. Text fields live in useForm, while the cuisines and the picked picture are separate state
 * that joins them at submit. A successful answer from either mutation shows a notice and goes
 * back.
 */
import { pictureSizeProblem } from "@suppernest/domain/pictures";
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text as NativeText } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { useForm } from "@/core/forms/useForm";
import { goBack } from "@/core/navigation";
import { decodeImages } from "@/core/records";
import type { Restaurant } from "@/core/restaurants/records";
import {
  useCreateRestaurantMutation,
  useUpdateRestaurantMutation,
  useVendorRestaurantsQuery,
} from "@/core/restaurants/queries";
import type { PickedImage } from "@/platform/imagePart";
import { showNotice } from "@/platform/notices";
import { pickPicture } from "@/platform/photos";
import { EmptyState } from "@/kit/EmptyState";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { CoverPicker } from "./CoverPicker";
import {
  cuisineChoices,
  EMPTY_RESTAURANT_FORM,
  FIRST_CUISINES,
  formOfRestaurant,
  restaurantDetails,
  restaurantFormRules,
  toggleCuisine,
  type RestaurantField,
} from "./restaurantFormRules";
import { fontSizes, space } from "@/kit/theme";

/**
 * Handed to goBack by the header's back button and after a save, so both ways out name the same
 * place.
 */
const BACK_TO = "/vendor/dashboard";

/**
 * The registration form; with a `restaurantId` it edits that restaurant of the vendor's, filled with
 * what it holds now.
 */
export default function AddRestaurants() {
  // Also switches the query below, so the list is not asked for until the role check allows it.
  const allowed = useRoleGate("vendor");
  const { restaurantId = "" } = useLocalSearchParams<{ restaurantId?: string }>();
  // A missing parameter has already become the empty string, so this one comparison decides the
  // mode.
  const editing = restaurantId !== "";
  const mine = useVendorRestaurantsQuery({
    enabled: allowed && editing,
    errorLog: "Error fetching restaurant:",
  });
  // The route parameter is text, so the id is turned into text as well: an id of 12 matches "12",
  // where a strict comparison of number and string would never match.
  const restaurant = mine.data?.find((each) => String(each.id) === restaurantId);
  const title = editing ? "Edit Restaurant" : "Add Restaurant";

  // Adding needs no record, so it returns before the loading and not-found branches, which belong
  // to editing.
  if (!editing) return <RestaurantForm title={title} />;
  return restaurant ? (
    <RestaurantForm title={title} restaurant={restaurant} />
  ) : (
    <Screen>
      <PageHeader title={title} onBack={() => goBack(BACK_TO)} />
      {mine.isPending ? (
        <ActivityIndicator size="large" color={palette.accent} style={styles.loading} />
      ) : (
        <EmptyState
          testID="restaurant-not-found"
          icon="storefront-outline"
          title="This restaurant cannot be edited"
          text={failureMessage(mine.error, "It is not one of your restaurants, or it was removed.")}
        />
      )}
    </Screen>
  );
}

/**
 * The presence of restaurant is what tells editing from adding throughout this component: it picks
 * the mutation, the button's label and icon, and the wording of a failure.
 */
function RestaurantForm({ title, restaurant }: { title: string; restaurant?: Restaurant }) {
  // Worked out on the first render and then kept, so a refetch that brings a new restaurant object
  // does not overwrite what the vendor has typed.
  const [start] = useState(() => (restaurant ? formOfRestaurant(restaurant) : null));
  // Fixed for the form's life like the starting values, so the chips drawn and the list given to
  // restaurantDetails at submit are the same.
  const [choices] = useState(() => cuisineChoices(restaurant?.category));
  // A new restaurant starts with FIRST_CUISINES; an edited one starts with its own selection.
  const [selectedCuisines, setSelectedCuisines] = useState(start?.selectedCuisines ?? FIRST_CUISINES);
  // Null means nothing new was picked. The preview then falls back to the kept cover, and a picked
  // picture hides that cover without discarding it.
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [coverError, setCoverError] = useState<string | undefined>();
  // Undefined and null both end as null here, the one "no cover" value that CoverPicker's uri
  // accepts. Unlike the starting values, this is read again on each render.
  const keptCover = restaurant ? (safeCover(restaurant) ?? null) : null;
  const creation = useCreateRestaurantMutation();
  // Hooks must run in the same order on every render, so both mutations are set up whatever the
  // mode. When adding, the id is an empty string and this mutation is not called.
  const update = useUpdateRestaurantMutation(restaurant?.id ?? "");

  const pickImage = async () => {
    // The 20 to 16 crop has the same proportions as CoverPicker's area, so a picture cropped this
    // way fills it without losing its edges.
    const pick = await pickPicture({ aspect: [20, 16], quality: 0.8 });
    // A denied pick shows this notice and then leaves at the next line, as its kind is not
    // "picked" either; other unpicked results leave silently.
    if (pick.kind === "denied") showNotice("error", "Permission required", "Please allow gallery access");
    if (pick.kind !== "picked") return;
    // Refused here rather than after the whole form is sent: the service takes nothing larger.
    const tooLarge = pictureSizeProblem(pick.picture.fileSize ?? pick.picture.file?.size);
    // Set on success too, when the value is undefined, so a good pick clears the message of an
    // earlier refusal. A refused picture leaves the previously picked one in place.
    setCoverError(tooLarge);
    if (!tooLarge) setPickedImage(pick.picture);
  };

  const onSaved = (answer: { success?: unknown; message?: unknown }) => {
    if (answer.success !== true) return;
    // The message arrives as unknown, so it is shown only when it is really a string; anything
    // else gives "Saved".
    showNotice("success", "Success", typeof answer.message === "string" ? answer.message : "Saved");
    goBack(BACK_TO);
  };
  const onFailed = (error: unknown) =>
    showNotice(
      "error",
      "Error",
      failureMessage(error, `Failed to ${restaurant ? "save" : "add"} restaurant. Please try again.`),
    );

  // Called through useForm with the text fields alone. The selected cuisines are added here, and
  // the picture travels beside the details as its own cover value.
  const submitForm = (values: Record<RestaurantField, string>) => {
    const details = restaurantDetails({ ...values, selectedCuisines }, choices);
    if (restaurant) {
      // An update sends the picked picture and the present cover side by side, so that an edit
      // without a new picture still says which cover the restaurant has. A creation has no earlier
      // cover and sends just the picked one.
      update.mutate(
        { details, cover: { picked: pickedImage, kept: keptCover } },
        { onSuccess: onSaved, onError: onFailed },
      );
    } else {
      creation.mutate({ details, cover: pickedImage }, { onSuccess: onSaved, onError: onFailed });
    }
  };
  const form = useForm<RestaurantField>(restaurantFormRules, start ?? EMPTY_RESTAURANT_FORM, submitForm);
  // Only one of the two is ever started by this form, so either one pending means a save is under
  // way.
  const busy = creation.isPending || update.isPending;

  return (
    <Screen>
      <PageHeader title={title} onBack={() => goBack(BACK_TO)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text preset="lead" style={styles.section}>
          Cover Image
        </Text>
        <CoverPicker
          uri={pickedImage?.uri ?? keptCover}
          error={coverError}
          onPress={() => void pickImage()}
        />

        <Text preset="lead" style={styles.section}>
          Basic Information
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-name"
          label="Restaurant Name"
          icon="restaurant"
          placeholder="Enter restaurant name"
          {...form.field("name")}
        />
        <FormField
          capitals={false}
          testID="restaurant-address"
          label="Location Address"
          icon="location"
          placeholder="Enter full address"
          lines={2}
          {...form.field("address")}
        />

        <Text preset="lead" style={styles.section}>
          Cuisine Category (Select multiple)
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {choices.map((cuisine) => {
            // Selection is held as a list of ids. The press handler passes a function to the
            // setter, so two quick taps each build on the latest list rather than on the one this
            // render saw.
            const selected = selectedCuisines.includes(cuisine.id);
            return (
              <Pressable
                key={cuisine.id}
                testID={`cuisine-${cuisine.id}`}
                accessibilityRole="checkbox"
                aria-checked={selected}
                onPress={() => setSelectedCuisines((current) => toggleCuisine(current, cuisine.id))}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Icon name={cuisine.icon} size={16} color={selected ? palette.onAccent : palette.muted} />
                <NativeText style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {cuisine.name}
                </NativeText>
              </Pressable>
            );
          })}
        </ScrollView>

        <Text preset="lead" style={styles.section}>
          Price Range
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-price-range"
          label="Average Cost/Range"
          icon="pricetag"
          placeholder="e.g. ₹500 for two"
          {...form.field("priceRange")}
        />

        <Text preset="lead" style={styles.section}>
          Description
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-description"
          placeholder="Describe your restaurant's vibe and food..."
          lines={4}
          {...form.field("description")}
        />

        <Text preset="lead" style={styles.section}>
          Position on the map
        </Text>
        <Text preset="note" style={styles.hint}>
          Leave both empty to place the restaurant on its address&apos;s town, or type its coordinates.
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-latitude"
          label="Latitude"
          icon="locate"
          placeholder="e.g. 17.4126"
          keyboardType="numbers-and-punctuation"
          {...form.field("latitude")}
        />
        <FormField
          capitals={false}
          testID="restaurant-longitude"
          label="Longitude"
          icon="locate"
          placeholder="e.g. 78.4071"
          keyboardType="numbers-and-punctuation"
          {...form.field("longitude")}
        />

        <MainButton
          testID="create-restaurant"
          label={restaurant ? "Save Changes" : "Create Restaurant"}
          icon={restaurant ? "checkmark-circle" : "add-circle-outline"}
          capitals={false}
          busy={busy}
          onPress={form.submit}
        />
      </ScrollView>
    </Screen>
  );
}

/** The restaurant's cover as it is now; a record whose pictures cannot be read has none. */
function safeCover(restaurant: Restaurant): string | null | undefined {
  // decodeImages may throw on a record it cannot read. Catching that here keeps the form usable,
  // since this runs during render and an escaping error would take the whole screen down.
  try {
    return decodeImages(restaurant.images)?.cover;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  loading: { marginTop: space.huge },
  section: { marginTop: space.sm, marginBottom: space.md },
  hint: { marginBottom: space.md },
  chips: { gap: space.md, paddingBottom: space.xl },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: palette.card,
    borderRadius: 20,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  chipSelected: { backgroundColor: palette.accent },
  chipText: { color: palette.muted, fontSize: fontSizes.body, fontWeight: "600" },
  chipTextSelected: { color: palette.onAccent },
});
