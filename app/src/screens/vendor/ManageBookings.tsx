/*
 * Runs a vendor's desk for one restaurant at a time, with a view of its bookings and a view of its
 * tables. The selected restaurant id feeds both queries and the status mutation, so choosing
 * another restaurant switches all of them together. Bookings arrive in pages, which are flattened,
 * filtered by status and grouped by day before they are drawn. A status change runs the other way:
 * from a card's button through an optional question to the mutation, with a notice at the end.
 * Tables are only listed here; adding or editing one opens another screen.
 */
import { router } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import { calendarDateText } from "@/core/dates";
import { restaurantClock } from "@/screens/restaurants/bookingRules";
import { goBack } from "@/core/navigation";
import { useBookingStatusMutation, useRestaurantBookingsQuery } from "@/core/bookings/queries";
import { useRestaurantTablesQuery } from "@/core/tables/queries";
import { bookingKeys } from "@/core/bookings/queries";
import { tableKeys } from "@/core/tables/queries";
import type { Id } from "@/core/records";
import type { Booking } from "@/core/bookings/records";
import { reportFailure } from "@/core/reportFailure";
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
  bookingsByDay,
  bookingsUnder,
  guestLabel,
  noBookingsText,
  noBookingsTodayText,
  type BookingAction,
  type BookingFilter,
} from "./bookingDesk";
import { BookingDays } from "./BookingDays";
import { RestaurantUpkeep } from "./RestaurantUpkeep";
import { TableTile } from "./TableTile";
import { useVendorRestaurants } from "./useVendorRestaurants";
import { callDiner } from "./callDiner";

const VIEWS = ["Bookings", "Tables"] as const;
/**
 * The union "Bookings" | "Tables", taken from the list above, where `as const` keeps the exact
 * words. The screen tests only for "Bookings" and draws the tables for anything else, so a third
 * view would need its own branch.
 */
type DeskView = (typeof VIEWS)[number];

// Coming back from table setup loads the new table, and whatever bookings came in meanwhile.
const RELOAD_ON_RETURN = [bookingKeys.ofAnyRestaurant, tableKeys.all];

/**
 * Opens table setup for a new table. Without a selected restaurant the parameter is left out
 * entirely, since `String(null)` would send the word "null" as an id.
 */
function addTable(restaurantId: Id | null) {
  router.push({
    pathname: "/vendor/table",
    params: restaurantId === null ? {} : { restaurantId: String(restaurantId) },
  });
}

/**
 * Goes to the same route as `addTable`; the extra `tableId` is what marks an existing table. Ids
 * are turned into text because route parameters travel as strings.
 */
const editTable = (restaurantId: Id, tableId: Id) =>
  router.push({
    pathname: "/vendor/table",
    params: { restaurantId: String(restaurantId), tableId: String(tableId) },
  });

export default function ManageBookings() {
  // The gate's answer is passed as `enabled` to the restaurant list and to both queries below, so
  // none of them is switched on until the vendor role is accepted.
  const allowed = useRoleGate("vendor");
  const { restaurants, selectedId, select } = useVendorRestaurants({
    enabled: allowed,
    rule: "first",
    errorLog: "Error fetching restaurant:",
    reloadOnReturn: RELOAD_ON_RETURN,
  });
  // Both queries are set up whichever view is showing, so the view switch only changes what is
  // drawn and not what is asked for.
  const bookings = useRestaurantBookingsQuery(selectedId, { enabled: allowed });
  const tables = useRestaurantTablesQuery(selectedId, { enabled: allowed });
  const [activeView, setActiveView] = useState<DeskView>("Bookings");
  // Filtering happens on the device, over the pages loaded so far; a new choice does not change
  // the query. Like the view, the filter is kept when another restaurant is chosen.
  const [statusFilter, setStatusFilter] = useState<BookingFilter>("All");
  // The promise form is used because `confirmStatus` waits for the answer and catches the failure
  // itself.
  const { mutateAsync: changeStatus } = useBookingStatusMutation(selectedId);

  // Takes one booking through a status change: ask if the action calls for it, send, then report.
  // Nothing is sent before the question is answered.
  const confirmStatus = useCallback(
    async (booking: Booking, action: BookingAction) => {
      // The action itself says whether to ask, but the wording below is fixed to declining.
      // Another action that sets `asksFirst` would show the same "Decline" question, so it would
      // need its own text.
      if (action.asksFirst) {
        // A booking without a time gives an empty string here, so the message never contains
        // "null" or "undefined".
        const when = `${calendarDateText(booking.booking_date)} · ${booking.booking_time ?? ""}`;
        const sure = await confirm({
          title: "Decline this booking?",
          message: `${guestLabel(booking.user_name).name}'s table on ${when} is cancelled, and the diner sees it.`,
          confirmText: "Decline",
          cancelText: "Keep",
          destructive: true,
        });
        // Choosing "Keep" ends here, with no request and no notice.
        if (!sure) return;
      }
      try {
        const answer = await changeStatus({ id: booking.id, status: action.status });
        // The success notice depends on the answer's own `success` flag, not merely on the request
        // having come back.
        if (answer.success === true) showNotice("success", "Success", "Status Updated Successfully");
      } catch (error) {
        // Catching here also matters to `onAction`, which drops the promise: a failed change would
        // otherwise become an unhandled rejection.
        reportFailure(error, "Error updating booking:", "Failed to update status");
      }
    },
    [changeStatus],
  );
  // Gives the cards a plain function with no promise to handle. It keeps its identity while
  // `confirmStatus` does, which the memoised GuestBookingCard relies on to skip renders.
  const onAction = useCallback(
    (booking: Booking, action: BookingAction) => void confirmStatus(booking, action),
    [confirmStatus],
  );

  // Taken out one by one so that `loadMore` can depend on just these three values instead of the
  // whole query result.
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = bookings;
  // Joins the pages in the order they were loaded: pages of 20 and 5 bookings become one list of
  // 25. Before the first answer `data` is undefined and the list is empty.
  const loaded = useMemo(() => bookings.data?.pages.flatMap((page) => page.bookings) ?? [], [bookings.data]);
  const listed = bookingsUnder(loaded, statusFilter);
  // The restaurant's calendar, as its booking screen reads it, wherever the desk is run from.
  const timeZone = restaurants.find((restaurant) => restaurant.id === selectedId)?.time_zone ?? undefined;
  // The date can differ from the phone's. At 20:00 UTC on 1 May it is already 01:30 on 2 May in a
  // restaurant on Asia/Kolkata time. It is worked out on each render, so it moves to the next day
  // with the first render after midnight, not at midnight itself.
  const today = restaurantClock(new Date(), timeZone).date;
  // Days are built from the loaded, filtered bookings only, so `more` passes on that further pages
  // may still add to them.
  const days = bookingsByDay(listed, today, { more: hasNextPage });
  // The end of a list can be reported several times in a row. The two checks stop a request when
  // there is no next page or when one is already on its way.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // Stands in as an empty list until there is data, so the count and the grid need no check for
  // undefined.
  const tableList = tables.data ?? [];

  // The order of the booking branches matters: the loading check comes first, so the "no bookings"
  // text is not shown while the first page is still on its way. In the tables view the check for
  // null in `onEdit` is needed because `editTable` accepts only a real restaurant id.
  return (
    <Screen edges={["top"]}>
      <PageHeader title="Manage Restaurant" onBack={() => goBack("/vendor/dashboard")} />
      <View style={styles.controls}>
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
      </View>
      {activeView === "Bookings" ? (
        <View style={styles.bookings}>
          <FilterChips
            testID="desk-filter"
            options={BOOKING_FILTERS}
            selected={statusFilter}
            onSelect={setStatusFilter}
          />
          {bookings.isLoading ? (
            <ActivityIndicator testID="bookings-loading" size="large" color={palette.accent} />
          ) : listed.length === 0 ? (
            <View style={styles.padded}>
              <EmptyState
                testID="no-desk-bookings"
                icon="calendar-clear-outline"
                title={noBookingsText(statusFilter)}
                text=""
              />
            </View>
          ) : (
            <BookingDays
              // Another restaurant's bookings open on today again.
              key={String(selectedId)}
              days={days}
              today={today}
              noneToday={noBookingsTodayText(statusFilter)}
              onCall={callDiner}
              onAction={onAction}
              onEndReached={loadMore}
              loadingMore={isFetchingNextPage}
            />
          )}
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.padded, styles.tables]}>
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
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * `bookings` fills the height left under the controls, which gives the day list a bounded area to
 * scroll in. The side padding sits in `padded` and is applied piece by piece, so the filter chips
 * and the day list are not inset by this screen.
 */
const styles = StyleSheet.create({
  controls: { gap: space.lg, paddingBottom: space.lg },
  bookings: { flex: 1, gap: space.lg },
  tables: { paddingBottom: space.xxxl },
  padded: { paddingHorizontal: space.lg, gap: space.md },
  layoutHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: space.md },
  count: { marginTop: space.xxs },
  addTable: { minWidth: 150 },
  // Two tables to a row.
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: space.md },
});
