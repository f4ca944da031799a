import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text as NativeText } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useCreateRestaurantMutation } from "@/core/restaurants/queries";
import { showDialog } from "@/platform/dialogs";
import type { PickedImage } from "@/platform/imagePart";
import { showNotice } from "@/platform/notices";
import { pickPicture } from "@/platform/photos";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { CoverPicker } from "./CoverPicker";
import { CUISINES, FIRST_CUISINES, restaurantDetails, toggleCuisine } from "./restaurantFormRules";
import { fontSizes, space } from "@/kit/theme";

export default function AddRestaurants() {
  useRoleGate("vendor");
  const [name, setName] = useState("");
  const [address, setAddress] = useState("");
  const [description, setDescription] = useState("");
  const [priceRange, setPriceRange] = useState("");
  const [selectedCuisines, setSelectedCuisines] = useState(FIRST_CUISINES);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const creation = useCreateRestaurantMutation();

  const pickImage = async () => {
    const pick = await pickPicture({ aspect: [20, 16], quality: 0.8 });
    if (pick.kind === "denied") showNotice("error", "Permission required", "Please allow gallery access");
    else if (pick.kind === "picked") setPickedImage(pick.picture);
  };

  const handleSubmit = () =>
    creation.mutate(
      {
        details: restaurantDetails({ name, address, description, priceRange, selectedCuisines }),
        cover: pickedImage,
      },
      {
        onSuccess: (answer) => {
          if (answer.success !== true) return;
          showNotice("success", "Success", answer.message);
          goBack("/vendor/dashboard");
        },
        // The service names what it refused (a missing name or address) where it can.
        onError: (error) =>
          showDialog("Error", failureMessage(error, "Failed to add restaurant. Please try again.")),
      },
    );

  return (
    <Screen>
      <PageHeader title="Add Restaurant" onBack={() => goBack("/vendor/dashboard")} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text preset="lead" style={styles.section}>
          Cover Image
        </Text>
        <CoverPicker picture={pickedImage} onPress={() => void pickImage()} />

        <Text preset="lead" style={styles.section}>
          Basic Information
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-name"
          label="Restaurant Name"
          icon="restaurant"
          placeholder="Enter restaurant name"
          value={name}
          onChangeText={setName}
        />
        <FormField
          capitals={false}
          testID="restaurant-address"
          label="Location Address"
          icon="location"
          placeholder="Enter full address"
          lines={2}
          value={address}
          onChangeText={setAddress}
        />

        <Text preset="lead" style={styles.section}>
          Cuisine Category (Select multiple)
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CUISINES.map((cuisine) => {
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
          value={priceRange}
          onChangeText={setPriceRange}
        />

        <Text preset="lead" style={styles.section}>
          Description
        </Text>
        <FormField
          capitals={false}
          testID="restaurant-description"
          placeholder="Describe your restaurant's vibe and food..."
          lines={4}
          value={description}
          onChangeText={setDescription}
        />

        <MainButton
          testID="create-restaurant"
          label="Create Restaurant"
          icon="add-circle-outline"
          capitals={false}
          busy={creation.isPending}
          onPress={handleSubmit}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  section: { marginTop: space.sm, marginBottom: space.md },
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
