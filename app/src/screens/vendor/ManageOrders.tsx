/*
 * Lists the food orders of one of the vendor's restaurants and moves them from status to status.
 * The chosen restaurant decides which orders are fetched, page by page, and the status filter then
 * picks from what has been loaded. A card reports the wanted status to `updateStatus`, which asks
 * before a cancellation, marks the order as updating, sends the change and reports how it went.
 * The list asks for the next page as its end comes near.
 */
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Screen } from "@/kit/Screen";
import { palette, washOf } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useOrderStatusMutation, useRestaurantOrdersQuery } from "@/core/orders/queries";
import { orderKeys } from "@/core/orders/queries";
import type { Id } from "@/core/records";
import type { Order } from "@/core/orders/records";
import type { OrderStatus } from "@suppernest/domain/statusMoves";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { confirm } from "@/kit/ConfirmDialog";
import { EmptyState } from "@/kit/EmptyState";
import { PageHeader } from "@/kit/PageHeader";
import { RestaurantChips } from "@/widgets/RestaurantChips";
import { useRoleGate } from "@/widgets/useRoleGate";
import { FilterChips } from "@/kit/FilterChips";
import { ORDER_FILTERS, orderLook, ordersUnder, STATE_TINT, type OrderFilter } from "./orderProgress";
import { useVendorRestaurants } from "./useVendorRestaurants";
import { VendorOrderCard } from "./VendorOrderCard";
import { callDiner } from "./callDiner";

/**
 * Kept outside the component so that the hook receives the same array on each render.
 */
const RELOAD_ON_RETURN = [orderKeys.ofAnyRestaurant];

/**
 * "All" is a filter but not an order status, so it has no look to fetch and takes the accent
 * colour. The chips use the result twice: as the colour itself and as the base of a paler wash, at
 * 0.15 for "All" and STATE_TINT for the others.
 */
const filterColour = (filter: OrderFilter) => (filter === "All" ? palette.accent : orderLook(filter).colour);

export default function ManageOrders() {
  const allowed = useRoleGate("vendor");
  const { restaurants, selectedId, select } = useVendorRestaurants({
    enabled: allowed,
    rule: "first",
    errorLog: "Error fetching restaurants",
    reloadOnReturn: RELOAD_ON_RETURN,
  });
  const orders = useRestaurantOrdersQuery(selectedId, { enabled: allowed });
  // Narrows the loaded orders on the device and is not part of the query. It stays as it is when
  // the vendor switches restaurant.
  const [statusFilter, setStatusFilter] = useState<OrderFilter>("All");
  // The id of the order whose change is being sent, or null when there is none. Each card compares
  // its own id with it, so only the matching card is told that it is updating.
  const [updatingOrderId, setUpdatingOrderId] = useState<Id | null>(null);
  const { mutateAsync: changeStatus } = useOrderStatusMutation(selectedId);

  // The order of the two tests matters: `confirm` is reached only when the new status is
  // "cancelled", so other moves go ahead without a question. Choosing "Keep" returns before any
  // state is set or request sent.
  const updateStatus = useCallback(
    async (order: Order, status: OrderStatus) => {
      // A cancelled order cannot be taken back, and the diner sees it at once.
      if (
        status === "cancelled" &&
        !(await confirm({
          title: `Cancel Order #${String(order.id)}?`,
          message: "The diner sees it at once, and it cannot be undone.",
          confirmText: "Cancel Order",
          cancelText: "Keep",
          destructive: true,
        }))
      )
        return;
      // Set after the question, not before it, so that a card does not look busy while the dialog
      // is still open.
      setUpdatingOrderId(order.id);
      try {
        // Waiting here puts the notice after the answer; a rejected change skips the notice and
        // goes to the catch.
        await changeStatus({ id: order.id, status });
        showNotice("success", `Order #${String(order.id)}`, `Status → ${status}`);
      } catch (error) {
        reportFailure(error, "Error updating order status:", "Failed to update status");
      } finally {
        // Runs after success and failure alike. Without it a failed change would leave the card
        // marked as updating.
        setUpdatingOrderId(null);
      }
    },
    [changeStatus],
  );
  // Drops the promise so that cards get a plain callback; `updateStatus` has already reported a
  // failed change by then.
  const onChange = useCallback(
    (order: Order, status: OrderStatus) => void updateStatus(order, status),
    [updateStatus],
  );

  // A failed first load empties the list; a failed further page keeps the pages already shown.
  const failed = orders.isError && !orders.isFetchNextPageError;
  // Flattens the pages in loading order, so two pages of 10 give one list of 20. `failed` is a
  // dependency because it can change while `data` stays the same, and the list has to empty or
  // refill at that moment.
  const loaded = useMemo(
    () => (failed ? [] : (orders.data?.pages.flatMap((page) => page.orders) ?? [])),
    [failed, orders.data],
  );
  // Works on loaded orders only, so a filter's list can grow as further pages arrive.
  const listed = ordersUnder(loaded, statusFilter);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = orders;
  const loadMore = useCallback(() => {
    // Reaching the end can fire repeatedly while the list is being scrolled; this lets through one
    // request at a time and stops after the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Fetching a further page also sets `isFetching`, so it is excluded from the full-screen
  // spinner. Otherwise the list would be unmounted at each new page and lose its scroll position;
  // the small footer spinner covers that case. A threshold of 1 asks for more when the end is
  // within one visible list height.
  return (
    <Screen edges={["top"]}>
      <PageHeader
        title="Manage Orders"
        subtitle="Update food order statuses"
        onBack={() => goBack("/vendor/dashboard")}
      />
      <View style={styles.controls}>
        <RestaurantChips
          label="Select Restaurant"
          restaurants={restaurants}
          selectedId={selectedId}
          onSelect={select}
        />
        <FilterChips
          testID="order-filter"
          options={ORDER_FILTERS}
          selected={statusFilter}
          onSelect={setStatusFilter}
          label={(filter) => filter.toUpperCase()}
          colourOf={filterColour}
          washOf={(filter) => washOf(filterColour(filter), filter === "All" ? 0.15 : STATE_TINT)}
        />
      </View>
      {orders.isFetching && !isFetchingNextPage ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="orders-loading" size="large" color={palette.accent} />
        </View>
      ) : (
        <FlatList
          testID="vendor-orders"
          data={listed}
          keyExtractor={(order) => String(order.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <VendorOrderCard
              order={item}
              updating={item.id === updatingOrderId}
              onChange={onChange}
              onCall={callDiner}
            />
          )}
          onEndReached={loadMore}
          onEndReachedThreshold={1}
          ListFooterComponent={
            isFetchingNextPage ? <ActivityIndicator testID="orders-more" color={palette.accent} /> : undefined
          }
          ListEmptyComponent={
            <EmptyState
              testID="no-orders"
              icon="clipboard-outline"
              title="No orders found"
              text="Orders will appear here when customers place them."
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * `flexGrow: 1` lets the empty message use the full height of the list, while a long list still
 * scrolls past it.
 */
const styles = StyleSheet.create({
  controls: { gap: space.lg, paddingBottom: space.sm },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { padding: space.lg, gap: space.lg, flexGrow: 1 },
});
