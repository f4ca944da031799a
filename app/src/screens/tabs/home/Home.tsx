/*
 * Builds the home tab: header, search, quick chips, banner and up to three restaurant rows, with
 * the sheets opened from them. The search text, the filters and the diner's coordinates are merged
 * into one ask, and each row sends a variant of it, so a change to any of the three reaches all
 * the rows together. Filters live here and are passed to the sheet, which hands back replacements;
 * search, place and favourites come from their own hooks. No row is requested until the saved
 * place has been read.
 */
import { router } from "expo-router";
import { lazy, memo, Suspense, useCallback, useDeferredValue, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import type { HomeFilters, HomeRowsAsk } from "@/core/restaurants/homeRowPages";
import { useRecentStatusEvents } from "@/core/live/recentEvents";
import { useHomeRowsQuery } from "@/core/restaurants/queries";
import type { ShownRestaurant } from "@/core/restaurants/records";
import { Icon } from "@/kit/Icon";
import { Logo } from "@/kit/Logo";
import { SearchField } from "@/kit/SearchField";
import { noMatchText, selectedChip } from "../homeRules";
import { askGuestToSignIn, useFavourites } from "../../restaurants/useFavourites";
import { anyFilter, chosenFilterCount } from "./homeFilters";
import { LocationSheet } from "./LocationSheet";
import { PromoBanner } from "./PromoBanner";
import { QuickChips } from "./QuickChips";
import { RestaurantRow } from "./RestaurantRow";
import { useDinerLocation } from "./useDinerLocation";
import { useHomeSearch } from "./useHomeSearch";
import { fontSizes, space } from "@/kit/theme";

interface SectionProps {
  title: string;
  /**
   * When left out, as for the favourites and popular rows, no second line is drawn.
   */
  subtitle?: string;
  /** The row's ask, which "See All" opens in full; none while the row has nothing to show. */
  seeAll?: HomeRowsAsk;
  /**
   * Only the ending of the link's id: "nearest" becomes "see-all-nearest". The row itself gets its
   * own id.
   */
  testID: string;
}

/**
 * The link sends the row's whole ask as JSON text, because route parameters travel as strings. The
 * list screen can thus repeat the same search, filters, place and order; anything added to the ask
 * has to survive JSON, where undefined fields are dropped.
 */
function SectionTitle({ title, subtitle, seeAll, testID }: SectionProps) {
  return (
    <View style={styles.sectionHead}>
      <View style={styles.sectionTitles}>
        <Text preset="section">{title}</Text>
        {subtitle && <NativeText style={styles.sectionSubtitle}>{subtitle}</NativeText>}
      </View>
      {seeAll && (
        <Pressable
          testID={`see-all-${testID}`}
          accessibilityRole="link"
          accessibilityLabel={`See all of ${title}`}
          onPress={() =>
            router.push({ pathname: "/restaurants/list", params: { title, ask: JSON.stringify(seeAll) } })
          }
        >
          <NativeText style={styles.seeAll}>See All</NativeText>
        </Pressable>
      )}
    </View>
  );
}

// The sheets are part of no first view: their scripts load when the diner first opens one.
const FilterSheet = lazy(() => import("./FilterSheet").then(({ FilterSheet }) => ({ default: FilterSheet })));
/**
 * React's lazy expects a module with a default export, while the sheets export by name, hence the
 * mapping to "default". The import runs on the first render of the component, so it must stay
 * behind its visibility check to load late.
 */
const StatusNewsSheet = lazy(() =>
  import("./StatusNewsSheet").then(({ StatusNewsSheet }) => ({ default: StatusNewsSheet })),
);

/**
 * Shared by the nearest and popular rows, so two elements with this test id can be on screen at
 * once.
 */
const Spinner = () => (
  <ActivityIndicator
    testID="restaurants-loading"
    size="large"
    color={palette.accent}
    style={styles.spinner}
  />
);

/** Typing in the search leaves the header as it is: it depends on the place alone. */
const HomeHeader = memo(function HomeHeader({
  locationLabel,
  onOpenLocation,
  onOpenNews,
  unseenNews,
}: {
  locationLabel: string;
  /**
   * Both open handlers need a stable identity: a fresh function on each render would defeat the
   * memo and redraw the header with every keystroke.
   */
  onOpenLocation: () => void;
  onOpenNews: () => void;
  /**
   * A yes or no instead of the count, so going from one unseen change to two leaves the props
   * equal and the header is not redrawn.
   */
  unseenNews: boolean;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="location-button"
        accessibilityRole="button"
        onPress={onOpenLocation}
        style={styles.locationBlock}
      >
        <View style={styles.locationKicker}>
          <NativeText style={styles.kickerText}>Your Location</NativeText>
          <Icon name="chevron-down" size={14} color={palette.accent} />
        </View>
        <Text preset="title" testID="location-label" numberOfLines={1}>
          {locationLabel}
        </Text>
      </Pressable>
      <View style={styles.headerActions}>
        <Pressable
          testID="bell"
          accessibilityRole="button"
          accessibilityLabel={unseenNews ? "Notifications, new changes" : "Notifications"}
          onPress={onOpenNews}
          style={styles.bell}
        >
          <Icon name="notifications-outline" size={22} color={palette.text} />
          {unseenNews && <View testID="bell-dot" style={styles.bellDot} />}
        </Pressable>
        <Pressable
          testID="avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => router.push("/profile")}
          style={styles.avatar}
        >
          <Logo size={44} />
        </Pressable>
      </View>
    </View>
  );
});

/** Asks for a row's next page as it scrolls near its end, once per page and never for a stale row. */
function usePaging(row: ReturnType<typeof useHomeRowsQuery>) {
  // Placeholder data belongs to an earlier ask, so fetching on from it would page a row that is
  // about to be replaced. The fields are taken out singly so that the callback changes only when
  // one of them does, not with each new query object.
  const { hasNextPage, isFetchingNextPage, isPlaceholderData, fetchNextPage } = row;
  return useCallback(() => {
    // The end of a row can be reported repeatedly while scrolling; the in-flight check turns the
    // repeats into no-ops. The promise is deliberately not awaited, as the new page arrives
    // through the query's data.
    if (hasNextPage && !isFetchingNextPage && !isPlaceholderData) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isPlaceholderData, fetchNextPage]);
}

export default function Home() {
  // Two texts come from here: searchQuery fills the field and picks the chip, while rowsQuery is
  // the one the rows are asked with.
  const search = useHomeSearch();
  const location = useDinerLocation();
  const favourites = useFavourites();
  // An empty object means no filter. Holding the choices here lets them outlive the filter sheet,
  // which is unmounted on closing.
  const [filters, setFilters] = useState<HomeFilters>({});
  // Mounts the sheet as well as showing it: the first true starts loading its script, and false
  // removes it from the tree.
  const [filterSheetVisible, setFilterSheetVisible] = useState(false);
  const [newsVisible, setNewsVisible] = useState(false);
  const { unseen } = useRecentStatusEvents();

  // The rows come from the service a page at a time, searched, filtered and ordered there; they wait
  // for the saved place, so that a stored position does not cost a first load in the wrong order.
  const ask = { searchQuery: search.rowsQuery, filters, userCoords: location.userCoords };
  // Differs from the popular ask only in the reverse flag; search, filters and coordinates are the
  // same, so both rows narrow together.
  const nearestAsk = { ...ask, reverse: false };
  const popularAsk = { ...ask, reverse: true };
  // Forces the favourites filter on but keeps the others: with "Open now" chosen, this row holds
  // only favourites that match it too. The spread has to come first, or an existing favourites:
  // false would win.
  const favouritesAsk = { ...ask, filters: { ...filters, favourites: true }, reverse: false };
  // Applies to the nearest and popular rows; the favourites query below adds two conditions of its
  // own.
  const rowsOptions = { enabled: location.savedLocationRead };
  const nearestQuery = useHomeRowsQuery(nearestAsk, rowsOptions);
  const popularQuery = useHomeRowsQuery(popularAsk, rowsOptions);
  // With the favourites filter on, the rows below hold them already.
  const favouritesQuery = useHomeRowsQuery(favouritesAsk, {
    enabled: location.savedLocationRead && favourites.signedIn && !filters.favourites,
  });
  // The condition of the query is repeated because disabling a query stops its fetching but does
  // not remove data it already holds. Without it, the row could linger after signing out or stay
  // above rows that already show the favourites alone.
  const favouriteRow = favourites.signedIn && !filters.favourites ? favouritesQuery.data : undefined;
  // Called even when the row is not drawn, since hooks must run in the same order on every render.
  const favouritesNextPage = usePaging(favouritesQuery);
  // Undefined until a first page has arrived, which the loading check below tells apart from an
  // answer without matches.
  const nearest = nearestQuery.data;
  // The popular row, further down, draws in a render of its own after the nearest one's cards are up,
  // also when both answers are in before the first render.
  const popular = useDeferredValue(popularQuery.data ?? null, null);
  const nearestNextPage = usePaging(nearestQuery);
  // Reads the live query while the row draws the deferred copy, so paging follows the current
  // state of the fetch.
  const popularNextPage = usePaging(popularQuery);

  // Depends on nothing from the render, so all the rows share one function that never changes. The
  // id is turned into text for the route and sent twice: as id, which fills the [id] segment, and
  // as restaurantId.
  const openRestaurant = useCallback((restaurant: ShownRestaurant) => {
    const restaurantId = String(restaurant.id);
    router.push({ pathname: "/restaurants/[id]", params: { id: restaurantId, restaurantId } });
  }, []);

  // Taken out of the hook's result so that the callback depends on the setter alone and not on an
  // object that may be new each render.
  const { setLocationSheetVisible } = location;
  const openLocationSheet = useCallback(() => setLocationSheetVisible(true), [setLocationSheetVisible]);
  const { signedIn } = favourites;
  // A guest gets the sign-in question and the news sheet stays closed, so its script is not loaded
  // for them either.
  const openNews = useCallback(() => {
    if (signedIn) setNewsVisible(true);
    else void askGuestToSignIn("Sign in to follow your orders");
  }, [signedIn]);
  // Behind the link of the empty result, where the search text or the filters may be the cause, so
  // it resets both. The filter sheet's own clear button resets only the filters.
  const clearAll = () => {
    search.clearSearch();
    setFilters({});
  };
  // Feeds the badge and the button's spoken label; at 0 the badge is left out and the label is
  // plain "Filters".
  const filterCount = chosenFilterCount(filters);

  // A spinner until a row's first page, and for as long as the service has no restaurants at all.
  const nearestLoaded = nearest !== undefined && nearest.total > 0;
  // Null stands for no answer yet. A total of 40 with an empty restaurants list counts as loaded
  // and matching nothing, while a total of 0 keeps the spinner. In the first case this row draws
  // nothing below its title, as the nearest row already shows the no-match card.
  const popularLoaded = popular !== null && popular.total > 0;

  // Taps marked as handled let a chip or card react while the keyboard is open, instead of the
  // first tap only closing it. The no-match text uses the query stored with the rows, so it
  // describes the answer on screen and not letters typed since. The sheets sit outside the scroll
  // view, and the empty Suspense fallback keeps the page in place while a sheet's script loads.
  return (
    <Screen edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HomeHeader
          locationLabel={location.locationLabel}
          onOpenLocation={openLocationSheet}
          onOpenNews={openNews}
          unseenNews={unseen > 0}
        />

        <View style={styles.searchRow}>
          <SearchField
            testID="home-search"
            style={styles.searchField}
            placeholder="Search restaurants, dishes..."
            value={search.searchQuery}
            onChangeText={search.type}
          />
          <Pressable
            testID="filter-button"
            accessibilityRole="button"
            accessibilityLabel={filterCount > 0 ? `Filters, ${filterCount} chosen` : "Filters"}
            onPress={() => setFilterSheetVisible(true)}
            style={styles.filterButton}
          >
            <Icon name="options-outline" size={22} color={palette.onAccent} />
            {filterCount > 0 && (
              <View testID="filter-count" style={styles.filterCount}>
                <NativeText style={styles.filterCountText}>{filterCount}</NativeText>
              </View>
            )}
          </Pressable>
        </View>

        <QuickChips selected={selectedChip(search.searchQuery)} onPressChip={search.pressChip} />

        <PromoBanner />

        {favouriteRow && favouriteRow.restaurants.length > 0 && (
          <>
            <SectionTitle title="Favourites" seeAll={favouritesAsk} testID="favourites" />
            <RestaurantRow
              testID="favourites-row"
              restaurants={favouriteRow.restaurants}
              onOpen={openRestaurant}
              saved={favourites.saved}
              onToggleFavourite={favourites.toggle}
              onEndReached={favouritesNextPage}
            />
          </>
        )}

        <SectionTitle
          title="Nearest Restaurants"
          subtitle="Handpicked for you based on proximity"
          seeAll={nearestLoaded && nearest.restaurants.length > 0 ? nearestAsk : undefined}
          testID="nearest"
        />
        {!nearestLoaded ? (
          <Spinner />
        ) : nearest.restaurants.length > 0 ? (
          <RestaurantRow
            testID="nearest-row"
            restaurants={nearest.restaurants}
            onOpen={openRestaurant}
            saved={favourites.saved}
            onToggleFavourite={favourites.toggle}
            onEndReached={nearestNextPage}
          />
        ) : (
          <View testID="no-match" style={styles.noMatch}>
            <Icon name="search" size={48} color={palette.muted} />
            <Text preset="mutedLarge" style={styles.noMatchText}>
              {noMatchText(nearest.searchQuery, anyFilter(filters))}
            </Text>
            <Pressable testID="clear-filters" accessibilityRole="link" onPress={clearAll}>
              <NativeText style={styles.clearFilters}>Clear Filters</NativeText>
            </Pressable>
          </View>
        )}

        <SectionTitle
          title="Popular Nearby"
          seeAll={popularLoaded && popular.restaurants.length > 0 ? popularAsk : undefined}
          testID="popular"
        />
        {!popularLoaded ? (
          <Spinner />
        ) : (
          popular.restaurants.length > 0 && (
            <RestaurantRow
              testID="popular-row"
              restaurants={popular.restaurants}
              onOpen={openRestaurant}
              saved={favourites.saved}
              onToggleFavourite={favourites.toggle}
              onEndReached={popularNextPage}
            />
          )
        )}
      </ScrollView>

      <LocationSheet
        visible={location.locationSheetVisible}
        onClose={() => location.setLocationSheetVisible(false)}
        locating={location.locating}
        onUseCurrentLocation={() => void location.requestLocation()}
        manualLocation={location.manualLocation}
        onChangeManualLocation={location.setManualLocation}
        onSubmitManualLocation={() => void location.handleManualLocationSubmit()}
      />
      <Suspense fallback={null}>
        {filterSheetVisible && (
          <FilterSheet
            visible
            onClose={() => setFilterSheetVisible(false)}
            filters={filters}
            onChange={setFilters}
            onFavouritesAsGuest={
              signedIn
                ? null
                : () => {
                    // Closed first, so the sheet is gone when the question is asked. The filters
                    // stay untouched: a guest's press never switches the favourites filter on.
                    setFilterSheetVisible(false);
                    void askGuestToSignIn("Sign in to see your favourites");
                  }
            }
          />
        )}
        {newsVisible && <StatusNewsSheet visible onClose={() => setNewsVisible(false)} />}
      </Suspense>
    </Screen>
  );
}

/**
 * The content gap separates all children equally, so a section head takes part of it back with a
 * negative bottom margin: title and row end up xxl minus sm apart. The filter button sets no
 * height because the search row stretches it to the field's. The bell's dot and the filter count
 * are positioned absolutely and so do not shift the icons; the count has a minimum width, which
 * lets it grow beyond one digit.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl, gap: space.xxl },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: space.xl,
    paddingTop: space.md,
  },
  locationBlock: { flexShrink: 1, gap: space.xxs },
  locationKicker: { flexDirection: "row", alignItems: "center", gap: space.xs },
  kickerText: {
    color: palette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  headerActions: { flexDirection: "row", alignItems: "center", gap: space.md },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
  bellDot: {
    position: "absolute",
    top: 11,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: "hidden", backgroundColor: palette.card },
  searchRow: { flexDirection: "row", gap: space.md, paddingHorizontal: space.xl },
  searchField: { flex: 1 },
  filterCount: {
    position: "absolute",
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: palette.onAccent,
    alignItems: "center",
    justifyContent: "center",
  },
  filterCountText: { color: palette.accent, fontSize: fontSizes.tiny, fontWeight: "800" },
  filterButton: {
    width: 52,
    borderRadius: 16,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  sectionHead: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-between",
    paddingHorizontal: space.xl,
    marginBottom: -space.sm,
  },
  sectionTitles: { gap: space.xs, flexShrink: 1 },
  sectionSubtitle: {
    color: palette.muted,
    fontSize: fontSizes.caption,
    fontWeight: "600",
    textTransform: "uppercase",
  },
  seeAll: { color: palette.accent, fontSize: fontSizes.small, fontWeight: "800", textTransform: "uppercase" },
  spinner: { paddingVertical: space.huge },
  noMatch: {
    marginHorizontal: space.xl,
    backgroundColor: palette.card,
    borderRadius: 20,
    padding: space.xxxl,
    alignItems: "center",
    gap: space.md,
  },
  noMatchText: { textAlign: "center" },
  clearFilters: { color: palette.accent, fontSize: fontSizes.bodyLarge, fontWeight: "700" },
});
