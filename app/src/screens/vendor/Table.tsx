/*
 * Serves creating, editing and removing a table from one route, told apart by the route
 * parameters. The outer component settles which case applies and finds the record in the
 * restaurant's table list; the inner form is mounted only when it can work, either with no table
 * id or with the record found. Saving picks the create or update mutation by whether a record was
 * given, and removal asks for confirmation first. A confirmed success of any of the three shows a
 * notice and goes back to booking management.
 */
import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { useForm } from "@/core/forms/useForm";
import { goBack } from "@/core/navigation";
import {
  useCreateTableMutation,
  useDeleteTableMutation,
  useTablesQuery,
  useUpdateTableMutation,
} from "@/core/tables/queries";
import type { Table as TableRecord } from "@/core/tables/records";
import { confirm } from "@/kit/ConfirmDialog";
import { showNotice } from "@/platform/notices";
import { EmptyState } from "@/kit/EmptyState";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { fontSizes, space } from "@/kit/theme";
import { tableFormRules, type TableField } from "./tableFormRules";

/**
 * Starting values of a new table. Fields hold text, the capacity included, so blank is an empty
 * string and not zero.
 */
const EMPTY: Record<TableField, string> = { table_number: "", capacity: "" };
const BACK_TO = "/vendor/manageBookings";

/** The table form: a new table of `restaurantId`, or with `tableId` that table to edit or remove. */
export default function Table() {
  useRoleGate("vendor");
  // A missing parameter becomes an empty string, so the checks below compare with "" alone and
  // treat absent and empty alike.
  const { restaurantId = "", tableId = "" } = useLocalSearchParams<{
    restaurantId?: string;
    tableId?: string;
  }>();
  // Only editing needs the list, to find the record in it; a new table passes an empty id instead
  // of the restaurant's.
  const tables = useTablesQuery(tableId === "" ? "" : restaurantId);
  // Ids are compared as text because the route parameter is a string: a record id of 12 matches
  // "12" only after String().
  const table = tables.data?.find((each) => String(each.id) === tableId);
  const title = tableId === "" ? "Create Table" : "Edit Table";

  let body;
  // This case comes first because without a restaurant there is neither a list to search nor an
  // owner for a new table, whatever the table id says.
  if (restaurantId === "") {
    // Booking management offers this form even to a vendor without a restaurant.
    body = (
      <EmptyState
        testID="table-no-restaurant"
        icon="storefront-outline"
        title="Add a restaurant first"
        text="Tables belong to a restaurant: register one from the dashboard, then add its tables."
      />
    );
  } else if (tableId !== "" && !table) {
    // No record yet means two things: while the first load is pending it may still arrive, so a
    // spinner shows; after that the table counts as not found.
    body = tables.isPending ? (
      <ActivityIndicator size="large" color={palette.accent} style={styles.loading} />
    ) : (
      <EmptyState
        testID="table-not-found"
        icon="alert-circle"
        title="This table no longer exists"
        text={failureMessage(tables.error, "It may have been removed. Go back to see the tables there are.")}
      />
    );
  } else {
    // Reached with a record when editing and with undefined when creating. Waiting for the record
    // lets the form take its starting values from it.
    body = <TableForm restaurantId={restaurantId} table={table} />;
  }

  return (
    <Screen>
      <PageHeader title={title} onBack={() => goBack(BACK_TO)} />
      {body}
    </Screen>
  );
}

function TableForm({ restaurantId, table }: { restaurantId: string; table?: TableRecord }) {
  const creation = useCreateTableMutation(restaurantId);
  // Hooks must run on each render, so the update and removal mutations exist for a new table too,
  // with an empty id. Neither is fired then: save takes the creation branch and remove returns
  // early.
  const update = useUpdateTableMutation(table?.id ?? "");
  const removal = useDeleteTableMutation(table?.id ?? "");

  const save = (values: Record<TableField, string>) => {
    const done = table ? "Table updated successfully" : "Table created successfully";
    const options = {
      onSuccess: (answer: { success?: unknown }) => {
        // Only an explicit true closes the form; with any other answer the vendor stays on it.
        if (answer.success !== true) return;
        showNotice("success", "Success", done);
        goBack(BACK_TO);
      },
      // The fallback wording follows the mode: "Failed to save table" for an existing table,
      // "Failed to create table" for a new one.
      onError: (error: unknown) =>
        showNotice("error", "Error", failureMessage(error, `Failed to ${table ? "save" : "create"} table`)),
    };
    if (table) update.mutate(values, options);
    else creation.mutate(values, options);
  };
  // The record is turned into text for the fields: a capacity of 4 starts as "4", and a table
  // without a number starts with an empty identifier.
  const form = useForm<TableField>(
    tableFormRules,
    table ? { table_number: table.table_number ?? "", capacity: String(table.capacity) } : EMPTY,
    save,
  );

  const remove = async () => {
    // The button is drawn only with a table; this check also narrows the type for the lines below.
    if (!table) return;
    const sure = await confirm({
      title: "Remove this table?",
      message: `Table ${table.table_number ?? ""} is no longer offered to diners. Its past bookings stay.`,
      confirmText: "Remove",
      cancelText: "Keep",
      destructive: true,
    });
    if (!sure) return;
    // The mutation takes no variables, since the table's id was already given to its hook.
    removal.mutate(undefined, {
      onSuccess: (answer) => {
        if (answer.success !== true) return;
        showNotice("success", "Success", "Table removed");
        goBack(BACK_TO);
      },
      // A table with bookings to come is refused, and the service says how many hold it.
      onError: (error) =>
        showNotice("error", "Cannot remove table", failureMessage(error, "Failed to remove table")),
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.intro}>
        <Icon name="restaurant" size={72} color={palette.accent} />
        <Text preset="headline" style={styles.heading}>
          {table ? "Edit Table" : "New Table"}
        </Text>
        <NativeText style={styles.text}>
          {table
            ? "Rename the table or change its seats. A table that bookings to come hold cannot be removed."
            : "Define a new dining area for your restaurant by setting the table ID and seat capacity."}
        </NativeText>
      </View>
      <FormField
        capitals={false}
        testID="table-number"
        label="Table Identifier"
        icon="id-card"
        placeholder="e.g. T-10, VIP-1"
        {...form.field("table_number")}
      />
      <FormField
        capitals={false}
        testID="table-capacity"
        label="Seating Capacity"
        icon="people"
        placeholder="e.g. 4"
        keyboardType="numeric"
        suffix="Guests"
        {...form.field("capacity")}
      />
      <MainButton
        testID="table-submit"
        label={table ? "Save Table" : "Add Table"}
        icon="checkmark-circle"
        capitals={false}
        busy={creation.isPending || update.isPending}
        onPress={form.submit}
      />
      {table ? (
        <View style={styles.remove}>
          <MainButton
            testID="table-remove"
            label="Remove Table"
            icon="trash-outline"
            variant="outlined"
            capitals={false}
            busy={removal.isPending}
            onPress={() => void remove()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  loading: { marginTop: space.huge },
  intro: { alignItems: "center", marginBottom: space.xxxl },
  heading: { marginTop: space.md },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    textAlign: "center",
    marginTop: space.sm,
    lineHeight: 21,
  },
  remove: { marginTop: space.lg },
});
