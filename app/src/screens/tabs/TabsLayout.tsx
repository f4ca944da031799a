import { Tabs } from "expo-router";
import { Platform, StyleSheet, Text, View, type ColorValue } from "react-native";
import { Colors, palette } from "@/core/colors";
import { useCart } from "@/stores/cart";
import { Icon, preloadIcons, type IconName } from "@/kit/Icon";
import { preloadPictures } from "@/kit/Picture";
import { fontSizes, space } from "@/kit/theme";

const TABS: { name: string; title: string; icon: IconName }[] = [
  { name: "home", title: "Home", icon: "home" },
  { name: "cart", title: "Cart", icon: "cart-outline" },
  { name: "history", title: "History", icon: "time" },
  { name: "profile", title: "Profile", icon: "person" },
];

function CartIcon({ color, size }: { color: ColorValue; size: number }) {
  const { cartCount } = useCart();
  return (
    <View>
      <Icon name="cart-outline" color={color} size={size} />
      {cartCount > 0 && (
        <View testID="cart-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{cartCount}</Text>
        </View>
      )}
    </View>
  );
}

export default function TabsLayout() {
  // The tab bar draws icons and the home pictures: both scripts are asked for together as the tabs first
  // render, not one after the other as that render reaches an icon, then a picture.
  preloadIcons();
  preloadPictures();
  return (
    // Each tab chosen is a step of its own, so the browser's Back and Forward (and a phone's back)
    // retrace the tabs visited instead of leaving the app from the first one.
    <Tabs
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.PRIMARY,
        tabBarInactiveTintColor: Colors.dark.text,
        // Only the icon tells the selected tab: every label keeps the same colour.
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        sceneStyle: { backgroundColor: palette.page },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) =>
              tab.name === "cart" ? (
                <CartIcon color={color} size={size} />
              ) : (
                <Icon name={tab.icon} color={color} size={size} />
              ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.SECONDARY, borderTopColor: Colors.SECONDARY, height: 60 },
  label: {
    color: Colors.dark.text,
    fontSize: fontSizes.small,
    fontWeight: "bold",
    fontFamily: Platform.select({ ios: "Menlo", default: "monospace" }),
  },
  badge: {
    position: "absolute",
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: space.xs,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: palette.onAccent, fontSize: fontSizes.tiny, fontWeight: "900" },
});
