/*
 * Draws the bottom bar of a restaurant page, reading the cart's count and subtotal from the cart
 * store and leaving both actions to its parent. The cart row appears above the booking button only
 * while the count is above zero. Pressing either one just calls the matching callback, so
 * navigation is decided by whoever renders the bar.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { formatRupees } from "@suppernest/domain/money";
import { palette } from "@/core/colors";
import { useCart } from "@/stores/cart";
import { MainButton } from "@/kit/MainButton";
import { fontSizes, space } from "@/kit/theme";
import { EdgeBar } from "@/kit/EdgeBar";

interface Props {
  /**
   * Can only be called from the cart row, so never while the cart's count is zero.
   */
  onOpenCart: () => void;
  onBook: () => void;
}

/** The bar along the bottom: the cart's count and total while it holds something, and "Book a Table". */
export function BookingBar({ onOpenCart, onBook }: Props) {
  // The count is compared with zero below rather than used as the condition itself: a bare 0 would
  // be rendered as a child outside a Text, which React Native rejects.
  const { cartCount, cartSubtotal } = useCart();
  return (
    <EdgeBar edge="bottom" style={styles.bottom}>
      {cartCount > 0 && (
        <Pressable testID="cart-bar" accessibilityRole="button" onPress={onOpenCart} style={styles.cartBar}>
          <View style={styles.cartBarLeft}>
            <View style={styles.cartBarBadge}>
              <Text testID="cart-bar-count" style={styles.cartBarBadgeText}>
                {cartCount}
              </Text>
            </View>
            <Text style={styles.cartBarText}>View Cart</Text>
          </View>
          <Text testID="cart-bar-total" style={styles.cartBarText}>
            {formatRupees(cartSubtotal)}
          </Text>
        </Pressable>
      )}
      <MainButton
        testID="book-table"
        label="Book a Table"
        icon="calendar-outline"
        capitals={false}
        onPress={onBook}
      />
    </EdgeBar>
  );
}

/**
 * The badge is 24 high with a radius of 12 and a minimum width of 24, so a short count sits in a
 * circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  bottom: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.lg,
    gap: space.md,
    backgroundColor: palette.bar,
  },
  cartBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  cartBarLeft: { flexDirection: "row", alignItems: "center", gap: space.md },
  cartBarBadge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: space.sm,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  cartBarBadgeText: { color: palette.onAccent, fontSize: fontSizes.small, fontWeight: "900" },
  cartBarText: { color: palette.text, fontSize: fontSizes.bodyLarge, fontWeight: "800" },
});
