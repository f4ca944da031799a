import { router } from "expo-router";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { formatRupees, orderCharges, orderTotal } from "@/core/amounts";
import { palette } from "@/core/colors";
import { usePlaceOrderMutation } from "@/core/queries/orders";
import { lineAmount } from "@/core/records";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { useAuth } from "@/stores/auth";
import { useCart } from "@/stores/cart";
import type { CartItem } from "@/stores/cartRules";
import { MainButton } from "@/widgets/MainButton";
import { EmptyState } from "@/widgets/EmptyState";
import { QuantityStepper } from "@/widgets/QuantityStepper";
import { NotLoggedIn } from "./NotLoggedIn";
import { orderBody } from "./orderRules";
import { useOrderKey } from "./useOrderKey";
import { DishPicture } from "@/widgets/DishPicture";

export default function CartScreen() {
  const { user } = useAuth();
  const { cart, addToCart, removeFromCart, clearCart, cartCount, cartTotal } = useCart();
  const placing = usePlaceOrderMutation();
  const placingOrder = placing.isPending;
  const orderKey = useOrderKey();

  const handlePlaceOrder = async () => {
    if (cart.length === 0) return;
    const order = orderBody(cart);
    if (!order) {
      showNotice("error", "Error", "No restaurant info found in cart.");
      return;
    }
    try {
      const answer = await placing.mutateAsync({ order, idempotencyKey: orderKey.keyFor(order) });
      if (answer.success === true) {
        orderKey.settle();
        clearCart();
        showNotice("success", "🎉 Order Placed!", `Order #${String(answer.order?.id)} confirmed!`);
        router.push("/home");
      }
    } catch (error) {
      reportFailure(error, "Place order error:", "Failed to place order", "Please try again.");
    }
  };

  let content;
  if (!user) {
    content = <NotLoggedIn onLogin={() => router.push("/signin")} />;
  } else if (cart.length === 0) {
    content = (
      <EmptyState
        testID="cart-empty"
        icon="cart-off"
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
          <Text style={styles.title} accessibilityRole="header">
            My Cart
          </Text>
          <Pressable testID="cart-clear" accessibilityRole="button" onPress={clearCart}>
            <Text style={styles.clear}>{"Clear All".toUpperCase()}</Text>
          </Pressable>
        </View>
        <FlatList
          data={cart}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => (
            <CartLine line={item} onMinus={() => removeFromCart(item)} onPlus={() => addToCart(item)} />
          )}
          contentContainerStyle={styles.list}
        />
        <View style={styles.summary}>
          <SummaryLine label={`Subtotal (${cartCount} items)`} amount={cartTotal} testID="cart-subtotal" />
          <SummaryLine label="Taxes & Charges (5%)" amount={orderCharges(cartTotal)} testID="cart-charges" />
          <View style={styles.divider} />
          <SummaryLine label="Total" amount={orderTotal(cartTotal)} testID="cart-total" large />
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

  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      {content}
    </SafeAreaView>
  );
}

function CartLine({ line, onMinus, onPlus }: { line: CartItem; onMinus: () => void; onPlus: () => void }) {
  const id = String(line.id);
  return (
    <View testID={`cart-line-${id}`} style={styles.card}>
      <DishPicture uri={line.image_url} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {line.category}
        </Text>
        <Text testID={`cart-line-amount-${id}`} style={styles.amount}>
          {formatRupees(lineAmount(line))}
        </Text>
      </View>
      <QuantityStepper
        itemName={line.name}
        quantity={line.quantity}
        onAdd={onPlus}
        onRemove={onMinus}
        testIDs={{ minus: `cart-minus-${id}`, quantity: `cart-quantity-${id}`, plus: `cart-plus-${id}` }}
        size="large"
        tone="quiet"
      />
    </View>
  );
}

interface SummaryProps {
  label: string;
  amount: number;
  testID: string;
  large?: boolean;
}

function SummaryLine({ label, amount, testID, large = false }: SummaryProps) {
  return (
    <View style={styles.summaryLine}>
      <Text style={[styles.summaryLabel, large && styles.totalLabel]}>{label}</Text>
      <Text testID={testID} style={[styles.summaryAmount, large && styles.totalAmount]}>
        {formatRupees(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { color: palette.text, fontSize: 28, fontWeight: "800" },
  clear: { color: palette.danger, fontSize: 14, fontWeight: "700", letterSpacing: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 12,
  },
  picture: { width: 80, height: 80, borderRadius: 12 },
  details: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  name: { color: palette.text, fontSize: 16, fontWeight: "700" },
  category: { color: palette.muted, fontSize: 13, marginTop: 2 },
  amount: { color: palette.accent, fontSize: 16, fontWeight: "800", marginTop: 8 },
  summary: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 10,
  },
  summaryLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  summaryLabel: { color: palette.muted, fontSize: 15 },
  summaryAmount: { color: palette.text, fontSize: 15, fontWeight: "600" },
  totalLabel: { color: palette.text, fontSize: 18, fontWeight: "800" },
  totalAmount: { color: palette.accent, fontSize: 22, fontWeight: "800" },
  divider: { height: 1, backgroundColor: palette.frame },
});
