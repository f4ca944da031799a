/*
 * Shows one home row's restaurants as a scrolling list that loads further pages as its end comes
 * near. The route's ask parameter is decoded into the query, whose result picks between a
 * full-page failure, a loading screen and the list. Each card gets its favourite state and toggle
 * from the favourites hook, and a press on it opens the restaurant's page.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useMemo } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { decodeRowsAsk } from "@/core/restaurants/homeRowPages";
import { useHomeRowsQuery } from "@/core/restaurants/queries";
import type { ShownRestaurant } from "@/core/restaurants/records";
import { EmptyState } from "@/kit/EmptyState";
import { LoadFailure } from "@/kit/LoadFailure";
import { PageHeader } from "@/kit/PageHeader";
import { Screen } from "@/kit/Screen";
import { space } from "@/kit/theme";
import { failureMessage } from "@/core/api";
import { RestaurantCard } from "../tabs/home/RestaurantCard";
import { useFavourites } from "./useFavourites";

/** A home row in full, one card under another, a page at a time as it is scrolled. */
export default function RestaurantList() {
  const params = useLocalSearchParams<{ title?: string; ask?: string }>();
  // Memoised on the raw parameter text, so renders with the same text reuse one decoded object.
  const ask = useMemo(() => decodeRowsAsk(params.ask), [params.ask]);
  const title = params.title || "Restaurants";
  const leave = () => goBack("/home");
  const favourites = useFavourites();
  // Hooks must run on every render, so an ask that did not decode is replaced by one without
  // filters or coordinates rather than skipping the query.
  const rows = useHomeRowsQuery(ask ?? { searchQuery: "", filters: {}, userCoords: null, reverse: false });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = rows;
  const nextPage = useCallback(() => {
    // The list can report its end repeatedly while the user lingers there; this drops the call
    // while a page is on its way or when none is left.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const open = useCallback((restaurant: ShownRestaurant) => {
    const restaurantId = String(restaurant.id);
    router.push({ pathname: "/restaurants/[id]", params: { id: restaurantId, restaurantId } });
  }, []);

  // Only a failure with nothing to show takes over the screen. If a later page fails, the cards
  // already loaded stay.
  if (rows.isError && !rows.data) {
    return (
      <LoadFailure
        testID="list-failure"
        title="These restaurants could not be loaded"
        text={failureMessage(rows.error, "Check your connection and try again.")}
        onRetry={() => void rows.refetch()}
        onBack={leave}
      />
    );
  }
  // Undefined means no data yet and shows the loading state; an empty array counts as loaded and
  // shows the empty message instead.
  const shown = rows.data?.restaurants;
  return (
    <Screen edges={["top"]} loading={shown === undefined && "list-loading"}>
      <PageHeader
        title={title}
        subtitle={rows.data && `${rows.data.matched} restaurants`}
        onBack={leave}
        titleTestID="list-title"
      />
      <FlatList
        testID="restaurant-list"
        data={shown}
        keyExtractor={(restaurant) => String(restaurant.id)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <RestaurantCard
              restaurant={item}
              onOpen={open}
              favourite={favourites.saved(item.id)}
              onToggleFavourite={favourites.toggle}
            />
          </View>
        )}
        extraData={favourites.saved}
        onEndReached={nextPage}
        onEndReachedThreshold={1}
        ListEmptyComponent={
          <EmptyState
            testID="list-empty"
            icon="search"
            title="No restaurants here"
            text="Change the search or the filters on the home screen."
          />
        }
        ListFooterComponent={
          isFetchingNextPage ? <ActivityIndicator color={palette.accent} style={styles.more} /> : undefined
        }
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.lg, gap: space.lg },
  item: { alignItems: "center" },
  more: { paddingVertical: space.xl },
});
