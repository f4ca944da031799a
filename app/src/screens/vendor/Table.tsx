import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useCreateTableMutation } from "@/core/tables/queries";
import type { NewTable } from "@/core/tables/calls";
import { showNotice } from "@/platform/notices";
import { EmptyState } from "@/kit/EmptyState";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { fontSizes, space } from "@/kit/theme";

const EMPTY: NewTable = { table_number: "", capacity: "" };
const BACK_TO = "/vendor/manageBookings";

export default function Table() {
  useRoleGate("vendor");
  const { restaurantId = "" } = useLocalSearchParams<{ restaurantId?: string }>();
  const [values, setValues] = useState(EMPTY);
  const creation = useCreateTableMutation(restaurantId);

  const handleSubmit = () =>
    creation.mutate(values, {
      onSuccess: (answer) => {
        if (answer.success !== true) return;
        showNotice("success", "Success", "Table created successfully");
        goBack(BACK_TO);
      },
      onError: (error) => showNotice("error", "Error", failureMessage(error, "Failed to create table")),
    });

  return (
    <Screen>
      <PageHeader title="Create Table" onBack={() => goBack(BACK_TO)} />
      {restaurantId === "" ? (
        // Booking management offers this form even to a vendor without a restaurant.
        <EmptyState
          testID="table-no-restaurant"
          icon="storefront-outline"
          title="Add a restaurant first"
          text="Tables belong to a restaurant: register one from the dashboard, then add its tables."
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.intro}>
            <Icon name="restaurant" size={72} color={palette.accent} />
            <Text preset="headline" style={styles.heading}>
              New Table
            </Text>
            <NativeText style={styles.text}>
              Define a new dining area for your restaurant by setting the table ID and seat capacity.
            </NativeText>
          </View>
          <FormField
            capitals={false}
            testID="table-number"
            label="Table Identifier"
            icon="id-card"
            placeholder="e.g. T-10, VIP-1"
            value={values.table_number}
            onChangeText={(table_number) => setValues((current) => ({ ...current, table_number }))}
          />
          <FormField
            capitals={false}
            testID="table-capacity"
            label="Seating Capacity"
            icon="people"
            placeholder="e.g. 4"
            keyboardType="numeric"
            suffix="Guests"
            value={values.capacity}
            onChangeText={(capacity) => setValues((current) => ({ ...current, capacity }))}
          />
          <MainButton
            testID="table-submit"
            label="Add Table"
            icon="checkmark-circle"
            capitals={false}
            busy={creation.isPending}
            onPress={handleSubmit}
          />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  intro: { alignItems: "center", marginBottom: space.xxxl },
  heading: { marginTop: space.md },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    textAlign: "center",
    marginTop: space.sm,
    lineHeight: 21,
  },
});
