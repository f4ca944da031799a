/*
 * Shows the cart as one of three views, chosen on each render: a sign-in prompt without a user, an
 * empty state without lines, or the lines with a bill and an order button. Lines and counts live
 * in the shared cart store, so the plus, minus and clear controls change that store and the screen
 * redraws from it. Placing an order turns the cart into a request body, sends it with an
 * idempotency key, and on success settles the key, empties the cart, shows a notice and goes home,
 * in that order. The bill is worked out again from the subtotal on each render and is not stored.
 */
import { router } from "expo-router";
import { FlatList, Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { billOf, formatRupees } from "@suppernest/domain/money";
import { palette } from "@/core/colors";
import { usePlaceOrderMutation } from "@/core/orders/queries";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { useAuth } from "@/stores/auth";
import { useCart } from "@/stores/cart";
import { MainButton } from "@/kit/MainButton";
import { CartLineCard } from "@/widgets/CartLineCard";
import { EmptyState } from "@/kit/EmptyState";
import { NotLoggedIn } from "./NotLoggedIn";
import { orderBody } from "./orderRules";
import { useOrderKey } from "./useOrderKey";
import { fontSizes, space } from "@/kit/theme";

/**
 * The hooks run before a view is chosen, because React needs the same hooks in the same order on
 * each render, whether or not there is a user.
 */
export default function CartScreen() {
  const { user } = useAuth();
  const { cart, addToCart, removeFromCart, clearCart, cartCount, cartSubtotal } = useCart();
  // The charge and the total both come from billOf. The "5%" in the summary label is plain text,
  // so a changed rate has to be changed there as well.
  const bill = billOf(cartSubtotal);
  const placing = usePlaceOrderMutation();
  const placingOrder = placing.isPending;
  // The key helper is kept across renders by its hook: handlePlaceOrder asks it for a key with
  // each order body and settles it only once an order has gone through.
  const orderKey = useOrderKey();

  // Failures end in the catch below, so the button can call this without handling a rejected
  // promise.
  const handlePlaceOrder = async () => {
    // The button is drawn only with a filled cart; this guard covers a call that arrives when
    // there are no lines, and ends it silently.
    if (cart.length === 0) return;
    const order = orderBody(cart);
    // orderBody gives nothing usable when the cart names no restaurant. Stopping here means no key
    // is asked for and no request is sent.
    if (!order) {
      showNotice("error", "Error", "No restaurant info found in cart.");
      return;
    }
    try {
      // The key travels with the order so that a repeated attempt can be recognised as the same
      // one. A throw here skips settle and clearCart, so the customer still has the cart to try
      // again with.
      const answer = await placing.mutateAsync({ order, idempotencyKey: orderKey.keyFor(order) });
      // Only an explicit true counts as placed; with any other answer the key stays unsettled and
      // the cart keeps its lines.
      if (answer.success === true) {
        orderKey.settle();
        clearCart();
        // A new order waits for the restaurant's confirmation: the notice says so, not "confirmed".
        showNotice(
          "success",
          "Order placed",
          `Order #${String(answer.order?.id)} is with the restaurant; History shows when it is confirmed.`,
        );
        router.push("/home");
      }
    } catch (error) {
      reportFailure(error, "Place order error:", "Failed to place order", "Please try again.");
    }
  };

  let content;
  // The user is checked before the cart, so a guest sees the sign-in prompt even when the store
  // already holds lines.
  if (!user) {
    content = <NotLoggedIn />;
  } else if (cart.length === 0) {
    content = (
      <EmptyState
        testID="cart-empty"
        icon="cart-outline"
        title="Your cart is empty"
        text="Browse restaurants and add delicious items to your cart!"
        action="Explore Restaurants"
        onAction={() => router.push("/home")}
      />
    );
  } else {
    content = (
      <>
        <View style={styles.header}>
          <Text preset="display" accessibilityRole="header">
            My Cart
          </Text>
          <Pressable testID="cart-clear" accessibilityRole="button" onPress={clearCart}>
            <NativeText style={styles.clear}>{"Clear All".toUpperCase()}</NativeText>
          </Pressable>
        </View>
        <FlatList
          data={cart}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => (
            <CartLineCard
              line={item}
              onAdd={() => addToCart(item)}
              onRemove={() => removeFromCart(item)}
              size="full"
              testIDs={{
                card: `cart-line-${String(item.id)}`,
                amount: `cart-line-amount-${String(item.id)}`,
                minus: `cart-minus-${String(item.id)}`,
                quantity: `cart-quantity-${String(item.id)}`,
                plus: `cart-plus-${String(item.id)}`,
              }}
            />
          )}
          contentContainerStyle={styles.list}
        />
        <View style={styles.summary}>
          <SummaryLine
            label={`Subtotal (${cartCount} items)`}
            amount={bill.subtotal}
            testID="cart-subtotal"
          />
          <SummaryLine label="Taxes & Charges (5%)" amount={bill.charge} testID="cart-charges" />
          <View style={styles.divider} />
          <SummaryLine label="Total" amount={bill.total} testID="cart-total" large />
          <MainButton
            testID="place-order"
            label="Place Order"
            icon="restaurant"
            busy={placingOrder}
            onPress={handlePlaceOrder}
          />
        </View>
      </>
    );
  }

  return <Screen edges={["top"]}>{content}</Screen>;
}

interface SummaryProps {
  label: string;
  /**
   * Null is allowed because the bill's amounts may be null; it is handed to formatRupees as it is,
   * so callers need no check of their own.
   */
  amount: number | null;
  testID: string;
  large?: boolean;
}

/**
 * `large` only adds the total's styles after the ordinary ones, and the later entry in a React
 * Native style array wins where both set a property.
 */
function SummaryLine({ label, amount, testID, large = false }: SummaryProps) {
  return (
    <View style={styles.summaryLine}>
      <NativeText style={[styles.summaryLabel, large && styles.totalLabel]}>{label}</NativeText>
      <NativeText testID={testID} style={[styles.summaryAmount, large && styles.totalAmount]}>
        {formatRupees(amount)}
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
    paddingBottom: space.sm,
  },
  clear: { color: palette.danger, fontSize: fontSizes.body, fontWeight: "700", letterSpacing: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  summary: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: space.xl,
    gap: space.md,
  },
  summaryLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  summaryLabel: { color: palette.muted, fontSize: fontSizes.bodyLarge },
  summaryAmount: { color: palette.text, fontSize: fontSizes.bodyLarge, fontWeight: "600" },
  totalLabel: { color: palette.text, fontSize: fontSizes.title, fontWeight: "800" },
  totalAmount: { color: palette.accent, fontSize: fontSizes.heading, fontWeight: "800" },
  divider: { height: 1, backgroundColor: palette.frame },
});
