/*
 * Shows the shared cart in a sheet, with its lines, their total, a way on to booking and a way to
 * empty it. Lines and subtotal are read from the cart store and changes are sent back to it, so no
 * copy of the cart is kept here. Whether the sheet is open belongs to the parent.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { formatRupees } from "@suppernest/domain/money";
import { palette } from "@/core/colors";
import { useCart, type CartItem } from "@/stores/cart";
import { CartLineCard } from "@/widgets/CartLineCard";
import { Sheet } from "@/kit/Sheet";
import { MainButton } from "@/kit/MainButton";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * The sheet does not close itself when this is called; the parent has to hide it as well as
   * navigate.
   */
  onProceed: () => void;
}

/**
 * Takes its actions from the store, so the list only has to pass the line. Both buttons hand over
 * the whole line, and no quantity is worked out here. The card's test id carries the line's id,
 * while the inner ids repeat on each line, so a test has to find the card first and look inside
 * it.
 */
function CartLine({ line }: { line: CartItem }) {
  const { addToCart, removeFromCart } = useCart();
  return (
    <CartLineCard
      line={line}
      onAdd={() => addToCart(line)}
      onRemove={() => removeFromCart(line)}
      size="compact"
      testIDs={{
        card: `sheet-line-${line.id}`,
        amount: "sheet-line-amount",
        minus: "sheet-minus",
        quantity: "sheet-quantity",
        plus: "sheet-plus",
      }}
    />
  );
}

/** Every line of the one cart, whichever restaurant it came from. */
export function CartSheet({ visible, onClose, onProceed }: Props) {
  // clearCart runs on the first press without asking, and the sheet stays open because onClose is
  // not called.
  const { cart, cartSubtotal, clearCart } = useCart();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Your Cart"
      closeButton
      closeOnBackdrop={false}
      testID="cart-sheet"
      closeTestID="cart-sheet-close"
      style={styles.sheet}
    >
      <FlatList
        data={cart}
        keyExtractor={(line) => String(line.id)}
        renderItem={({ item }) => <CartLine line={item} />}
        style={styles.list}
      />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Amount</Text>
        <Text testID="cart-sheet-total" style={styles.total}>
          {formatRupees(cartSubtotal)}
        </Text>
      </View>
      <MainButton testID="proceed-to-book" label="Proceed to Book Table" onPress={onProceed} />
      <Pressable testID="clear-cart" accessibilityRole="link" onPress={clearCart} style={styles.clear}>
        <Text style={styles.clearText}>Clear Cart</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Setting flexGrow to 0 keeps the list from stretching, so a short cart gives a short sheet, up to
 * 80% of the available height. The separate paddingBottom wins over padding for that one edge.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: "80%", padding: space.xxl, paddingBottom: space.xxxl, gap: 0 },
  list: { flexGrow: 0 },
  totalRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: space.lg },
  totalLabel: { color: palette.muted, fontSize: fontSizes.lead, fontWeight: "600" },
  total: { color: palette.text, fontSize: fontSizes.subheading, fontWeight: "900" },
  clear: { alignItems: "center", paddingTop: space.lg },
  clearText: { color: palette.accent, fontSize: fontSizes.body, fontWeight: "700" },
});
