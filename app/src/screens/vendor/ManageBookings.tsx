import { router } from "expo-router";
import { useCallback, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import { calendarDateText } from "@/core/dates";
import { debugLog } from "@/core/debugLog";
import { goBack } from "@/core/navigation";
import { useBookingStatusMutation, useRestaurantBookingsQuery } from "@/core/bookings/queries";
import { useRestaurantTablesQuery } from "@/core/tables/queries";
import { bookingKeys } from "@/core/bookings/queries";
import { tableKeys } from "@/core/tables/queries";
import type { Id } from "@/core/records";
import type { Booking } from "@/core/bookings/records";
import { reportFailure } from "@/core/reportFailure";
import { openDialer } from "@/platform/dialer";
import { showNotice } from "@/platform/notices";
import { confirm } from "@/kit/ConfirmDialog";
import { EmptyState } from "@/kit/EmptyState";
import { FilterChips } from "@/kit/FilterChips";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { RestaurantChips } from "@/widgets/RestaurantChips";
import { SegmentedTabs } from "@/kit/SegmentedTabs";
import { useRoleGate } from "@/widgets/useRoleGate";
import {
  BOOKING_FILTERS,
  bookingsUnder,
  guestLabel,
  noBookingsText,
  type BookingAction,
  type BookingFilter,
} from "./bookingDesk";
import { GuestBookingCard } from "./GuestBookingCard";
import { RestaurantUpkeep } from "./RestaurantUpkeep";
import { TableTile } from "./TableTile";
import { useVendorRestaurants } from "./useVendorRestaurants";

const VIEWS = ["Bookings", "Tables"] as const;
type DeskView = (typeof VIEWS)[number];

// Coming back from table setup loads the new table, and whatever bookings came in meanwhile.
const RELOAD_ON_RETURN = [bookingKeys.ofAnyRestaurant, tableKeys.all];

const callGuest = (phone: string) =>
  void openDialer(phone).catch((error: unknown) => debugLog("Error opening the dialer:", error));

function addTable(restaurantId: Id | null) {
  router.push({
    pathname: "/vendor/table",
    params: restaurantId === null ? {} : { restaurantId: String(restaurantId) },
  });
}

const editTable = (restaurantId: Id, tableId: Id) =>
  router.push({
    pathname: "/vendor/table",
    params: { restaurantId: String(restaurantId), tableId: String(tableId) },
  });

export default function ManageBookings() {
  const allowed = useRoleGate("vendor");
  const { restaurants, selectedId, select } = useVendorRestaurants({
    enabled: allowed,
    rule: "first",
    errorLog: "Error fetching restaurant:",
    reloadOnReturn: RELOAD_ON_RETURN,
  });
  const bookings = useRestaurantBookingsQuery(selectedId, { enabled: allowed });
  const tables = useRestaurantTablesQuery(selectedId, { enabled: allowed });
  const [activeView, setActiveView] = useState<DeskView>("Bookings");
  const [statusFilter, setStatusFilter] = useState<BookingFilter>("All");
  const { mutateAsync: changeStatus } = useBookingStatusMutation(selectedId);

  const confirmStatus = useCallback(
    async (booking: Booking, action: BookingAction) => {
      if (action.asksFirst) {
        const when = `${calendarDateText(booking.booking_date)} · ${booking.booking_time ?? ""}`;
        const sure = await confirm({
          title: "Decline this booking?",
          message: `${guestLabel(booking.user_name).name}'s table on ${when} is cancelled, and the diner sees it.`,
          confirmText: "Decline",
          cancelText: "Keep",
          destructive: true,
        });
        if (!sure) return;
      }
      try {
        const answer = await changeStatus({ id: booking.id, status: action.status });
        if (answer.success === true) showNotice("success", "Success", "Status Updated Successfully");
      } catch (error) {
        reportFailure(error, "Error updating booking:", "Failed to update status");
      }
    },
    [changeStatus],
  );
  const onAction = useCallback(
    (booking: Booking, action: BookingAction) => void confirmStatus(booking, action),
    [confirmStatus],
  );

  const listed = bookingsUnder(bookings.data ?? [], statusFilter);
  const tableList = tables.data ?? [];

  return (
    <Screen edges={["top"]}>
      <PageHeader title="Manage Restaurant" onBack={() => goBack("/vendor/dashboard")} />
      <ScrollView contentContainerStyle={styles.content}>
        <RestaurantChips
          label="Your Restaurants"
          restaurants={restaurants}
          selectedId={selectedId}
          onSelect={select}
          showLocation
        />
        {selectedId === null ? null : <RestaurantUpkeep restaurantId={selectedId} />}
        <View style={styles.padded}>
          <SegmentedTabs testID="desk-view" options={VIEWS} selected={activeView} onSelect={setActiveView} />
        </View>
        {activeView === "Bookings" ? (
          <>
            <FilterChips
              testID="desk-filter"
              options={BOOKING_FILTERS}
              selected={statusFilter}
              onSelect={setStatusFilter}
            />
            <View style={styles.padded}>
              {bookings.isLoading ? (
                <ActivityIndicator testID="bookings-loading" size="large" color={palette.accent} />
              ) : listed.length === 0 ? (
                <EmptyState
                  testID="no-desk-bookings"
                  icon="calendar-clear-outline"
                  title={noBookingsText(statusFilter)}
                  text=""
                />
              ) : (
                listed.map((booking) => (
                  <GuestBookingCard
                    key={String(booking.id)}
                    booking={booking}
                    onCall={callGuest}
                    onAction={onAction}
                  />
                ))
              )}
            </View>
          </>
        ) : (
          <View style={styles.padded}>
            <View style={styles.layoutHead}>
              <View>
                <Text preset="title">Restaurant Layout</Text>
                <Text preset="note" testID="tables-count" style={styles.count}>
                  {tableList.length} Active Tables
                </Text>
              </View>
              <View style={styles.addTable}>
                <MainButton
                  testID="add-table"
                  label="Add Table"
                  icon="add"
                  capitals={false}
                  onPress={() => addTable(selectedId)}
                />
              </View>
            </View>
            {tableList.length === 0 ? (
              <EmptyState
                testID="no-tables"
                icon="add-circle-outline"
                title="No tables created yet."
                text={'Click "Add Table" to get started.'}
              />
            ) : (
              <View style={styles.grid}>
                {tableList.map((table) => (
                  <TableTile
                    key={String(table.id)}
                    table={table}
                    onEdit={() => selectedId !== null && editTable(selectedId, table.id)}
                  />
                ))}
              </View>
            )}
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg, paddingBottom: space.xxxl },
  padded: { paddingHorizontal: space.lg, gap: space.md },
  layoutHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: space.md },
  count: { marginTop: space.xxs },
  addTable: { minWidth: 150 },
  // Two tables to a row.
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
});
