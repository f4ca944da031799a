/*
 * Lets a vendor look after the menu of one chosen restaurant: list its dishes, mark them sold out
 * or available, delete them, and open the form to add or edit one. The selected id feeds the menu
 * query, both mutations and the dish editor, so they all work on the same restaurant. The editor
 * is created once here and shared: the header button and the cards open it, and the sheet at the
 * end of the screen draws it.
 */
import { useCallback } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Screen } from "@/kit/Screen";
import { UnsuccessfulAnswer } from "@/core/api";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useDeleteDishMutation, useDishAvailabilityMutation, useVendorMenuQuery } from "@/core/menu/queries";
import type { MenuItem } from "@/core/menu/records";
import { showNotice } from "@/platform/notices";
import { confirm } from "@/kit/ConfirmDialog";
import { EmptyState } from "@/kit/EmptyState";
import { PageHeader } from "@/kit/PageHeader";
import { RestaurantChips } from "@/widgets/RestaurantChips";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { useRoleGate } from "@/widgets/useRoleGate";
import { DishCard } from "./DishCard";
import { DishSheet } from "./DishSheet";
import { isSoldOut } from "./dishForm";
import { useDishEditor } from "./useDishEditor";
import { useVendorRestaurants } from "./useVendorRestaurants";

export default function ManageMenu() {
  // Holds back the restaurant list and the menu query until the vendor role is accepted.
  const allowed = useRoleGate("vendor");
  const { restaurants, selectedId, select } = useVendorRestaurants({
    enabled: allowed,
    rule: "keep",
    errorLog: "Error fetching restaurants:",
  });
  const menu = useVendorMenuQuery(selectedId, { enabled: allowed });
  // Lives in the screen, not in the sheet, because `openNew` and `openEdit` are called from
  // outside the sheet.
  const editor = useDishEditor(selectedId);
  // Both mutations use the plain `mutate` form, since nothing here waits for a result; the delete
  // handler passes a callback instead.
  const { mutate: removeDish } = useDeleteDishMutation(selectedId);
  const { mutate: setAvailability } = useDishAvailabilityMutation(selectedId);

  // A failed load empties the list; an answer that only lacks `success` leaves the dishes shown before.
  const menuItems = menu.isError && !(menu.error instanceof UnsuccessfulAnswer) ? [] : (menu.data ?? []);

  // The present sold-out state is exactly the new availability, so no negation is needed. A
  // sold-out dish gives `isAvailable: true` and comes back on sale; an available one gives false.
  const toggleStatus = useCallback(
    (dish: MenuItem) => setAvailability({ id: dish.id, isAvailable: isSoldOut(dish) }),
    [setAvailability],
  );
  // Asks first, then removes. The dish's name is in the question so that the vendor can see which
  // card was tapped.
  const deleteItem = useCallback(
    async (dish: MenuItem) => {
      // One stray tap would remove the dish for good.
      const sure = await confirm({
        title: `Delete ${dish.name}?`,
        message: "It leaves the menu for good.",
        confirmText: "Delete",
        destructive: true,
      });
      // Backing out leaves the dish untouched and sends nothing.
      if (!sure) return;
      removeDish(dish.id, {
        onSuccess: (answer) => {
          // The notice waits for an explicit `success: true`, so an answer without it does not
          // claim that the dish was removed.
          if (answer.success === true) showNotice("success", "Deleted", "Menu item removed");
        },
      });
    },
    [removeDish],
  );

  // `isFetching` is true during a reload as well as the first load, so the spinner takes the
  // list's place both times. DishSheet stands outside that choice, so a reload does not unmount
  // it. `onDelete` is wrapped because `deleteItem` returns a promise that the card has no use for.
  return (
    <Screen edges={["top"]}>
      <PageHeader
        title="Menu Management"
        onBack={() => goBack("/vendor/dashboard")}
        right={
          <RoundIconButton
            testID="add-dish"
            icon="add"
            label="Add dish"
            tone="accent"
            onPress={editor.openNew}
          />
        }
      />
      <RestaurantChips
        label="Select Restaurant"
        restaurants={restaurants}
        selectedId={selectedId}
        onSelect={select}
      />
      {menu.isFetching ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="menu-loading" size="large" color={palette.accent} />
        </View>
      ) : (
        <FlatList
          data={menuItems}
          keyExtractor={(dish) => String(dish.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <DishCard
              dish={item}
              onToggle={toggleStatus}
              onEdit={editor.openEdit}
              onDelete={(dish) => void deleteItem(dish)}
            />
          )}
          ListEmptyComponent={
            <EmptyState
              testID="no-dishes"
              icon="fast-food-outline"
              title="No menu items found."
              text="Add your first dish!"
            />
          }
        />
      )}
      <DishSheet editor={editor} />
    </Screen>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the height of the list, which gives the empty
 * message the whole area; a longer menu still scrolls as usual.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { padding: space.lg, gap: space.md, flexGrow: 1 },
});
