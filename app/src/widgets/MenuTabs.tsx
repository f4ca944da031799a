/*
 * Shows a restaurant's menu as swipeable tabs and lets the diner fill the cart from it. The menu
 * query's data is grouped into tabs, each tab becomes a page of dish cards, and each page reports
 * its measured height back so that the tab view can be sized to the active one. An added dish goes
 * to the cart directly, or waits in state for the dialog's answer when the cart belongs to another
 * restaurant.
 */
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from "react-native";
import { Text } from "@/kit/Text";
import { TabBar, TabView, type SceneRendererProps } from "react-native-tab-view";
import { palette } from "@/core/colors";
import { useMenuQuery } from "@/core/menu/queries";
import { offstage } from "@/platform/offstage";
import type { MenuItem } from "@/core/menu/records";
import { useCart } from "@/stores/cart";
import { isFromAnotherRestaurant, quantityInCart } from "@/stores/cartRules";
import { FoodCard } from "./FoodCard";
import { StartNewCartDialog } from "./StartNewCartDialog";
import { groupMenu, tabItems, type MenuGroups, type MenuTab } from "./menuGroups";
import { fontSizes, space } from "@/kit/theme";

const MIN_HEIGHT = 400;
/**
 * Used both for the bar's style and for the height of the whole tab view, so the two cannot
 * disagree.
 */
const TAB_BAR_HEIGHT = 48;
const EMPTY: MenuGroups = { itemsByCategory: new Map(), menuTabs: [] };

interface PageProps {
  tabKey: string;
  /** A neighbouring page, drawn for the swipe but not shown. */
  hidden: boolean;
  items: MenuItem[];
  onAdd: (item: MenuItem) => void;
  /**
   * Called with the page's laid-out height, at first and whenever it changes.
   */
  onHeight: (height: number) => void;
}

/**
 * Reads the quantities from the cart context itself; adding goes through `onAdd`, because that may
 * first need the diner's consent, while removing goes straight to the cart.
 */
function MenuPage({ tabKey, hidden, items, onAdd, onHeight }: PageProps) {
  const { cart, removeFromCart } = useCart();
  return (
    <View
      {...offstage(hidden)}
      testID={`menu-page-${tabKey}`}
      style={styles.page}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {items.length === 0 ? (
        <Text preset="muted" style={styles.emptyText}>
          No items available in this category.
        </Text>
      ) : (
        items.map((item) => (
          <FoodCard
            key={String(item.id)}
            item={item}
            quantity={quantityInCart(cart, item.id)}
            onAdd={onAdd}
            onRemove={removeFromCart}
          />
        ))
      )}
    </View>
  );
}

interface Props {
  restaurantId: string;
  /** Kept with the dishes added, so that a later question can name the cart's restaurant. */
  restaurantName?: string;
}

/**
 * A restaurant's available dishes in one swipeable tab per category. A dish from another restaurant
 * than the cart's joins it only after the diner agrees to start a new cart.
 */
export function MenuTabs({ restaurantId, restaurantName }: Props) {
  const [activeTab, setActiveTab] = useState(0);
  const { cart, addToCart, startNewCart } = useCart();
  // The dish held back while the dialog is open; null means no question is being asked, so this
  // also decides the dialog's visibility.
  const [waiting, setWaiting] = useState<MenuItem | null>(null);
  const addDish = useCallback(
    (item: MenuItem) => {
      // A copy with the restaurant's name is what enters the cart or waits, so the name is there
      // in both cases. An empty cart counts as no other restaurant's, so the first dish never
      // raises the question.
      const line = restaurantName ? { ...item, restaurant_name: restaurantName } : item;
      if (isFromAnotherRestaurant(cart, item)) setWaiting(line);
      else addToCart(line);
    },
    [cart, addToCart, restaurantName],
  );
  const menu = useMenuQuery(restaurantId);
  // An empty id shows the spinner rather than the message that there is no menu.
  const menuLoading = menu.isLoading || !restaurantId;
  const groups = useMemo(() => (menu.data ? groupMenu(menu.data) : EMPTY), [menu.data]);
  // Each page is as tall as its dishes; the tab view takes the height of the page on show.
  const [pageHeights, setPageHeights] = useState<Record<string, number>>({});
  const { width } = useWindowDimensions();

  const { menuTabs } = groups;
  const routes = useMemo(() => menuTabs.map(({ key, title }) => ({ key, title })), [menuTabs]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        menuTabs.map((tab) => [
          tab.key,
          { labelText: tab.title.toUpperCase(), testID: `menu-tab-${tab.key}` },
        ]),
      ),
    [menuTabs],
  );

  // A reloaded menu can have fewer tabs than before: with `activeTab` 4 and three tabs left, the
  // index becomes 2. Without any tabs it is -1 and the key falls back to an empty string, but then
  // the tab view is not drawn.
  const index = Math.min(activeTab, menuTabs.length - 1);
  const activeKey = menuTabs[index]?.key ?? "";
  // An unchanged height returns the same object, so React has no new state to draw; a new object
  // for every layout report would cause needless renders.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: MenuTab }) => (
      <MenuPage
        tabKey={route.key}
        hidden={route.key !== activeKey}
        items={tabItems(groups, route.key)}
        onAdd={addDish}
        onHeight={(height) =>
          setPageHeights((heights) =>
            heights[route.key] === height ? heights : { ...heights, [route.key]: height },
          )
        }
      />
    ),
    [groups, addDish, activeKey],
  );

  if (menuLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="menu-loading" size="small" color={palette.accent} />
      </View>
    );
  }
  if (menuTabs.length === 0) {
    return (
      <Text preset="muted" style={styles.noMenu}>
        No menu items available for this restaurant.
      </Text>
    );
  }

  // A page 900 high gives 48 + 900 = 948; one of 250 gives 298 and is raised to 400. A page not
  // yet measured counts as 0 and also starts at 400.
  const height = Math.max(MIN_HEIGHT, TAB_BAR_HEIGHT + (pageHeights[activeKey] ?? 0));
  // Up to three tabs share the bar's width; from four on, each is as wide as its label and the bar
  // scrolls.
  const scrolling = menuTabs.length > 3;

  const dialog = (
    <StartNewCartDialog
      visible={waiting !== null}
      cartRestaurant={cart[0]?.restaurant_name ?? null}
      onNewCart={() => {
        // This replaces the whole cart with one unit of the waiting dish; declining only forgets
        // the dish and leaves the cart untouched.
        if (waiting) startNewCart(waiting);
        setWaiting(null);
      }}
      onKeep={() => setWaiting(null)}
    />
  );

  return (
    <>
      {dialog}
      <TabView
        testID="menu-tabs"
        style={{ height }}
        navigationState={{ index, routes }}
        onIndexChange={setActiveTab}
        renderScene={renderScene}
        initialLayout={{ width }}
        options={options}
        commonOptions={{ labelStyle: styles.label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled={scrolling}
            tabStyle={scrolling ? styles.scrollingTab : undefined}
            activeColor={palette.accent}
            inactiveColor={palette.muted}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
          />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: "center", justifyContent: "center" },
  noMenu: { paddingVertical: space.xxl, textAlign: "center" },
  tabBar: { backgroundColor: palette.page, elevation: 0, shadowOpacity: 0, height: TAB_BAR_HEIGHT },
  scrollingTab: { width: "auto", paddingHorizontal: space.lg },
  label: { fontSize: fontSizes.small, fontWeight: "900", letterSpacing: 0.5 },
  indicator: { backgroundColor: palette.accent, height: 3 },
  page: { paddingVertical: space.xl, alignSelf: "stretch" },
  emptyText: { textAlign: "center" },
});
