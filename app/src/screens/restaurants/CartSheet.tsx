import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { formatRupees } from "@/core/amounts";
import { palette } from "@/core/colors";
import { lineAmount } from "@/core/records";
import { useCart, type CartItem } from "@/stores/cart";
import { FALLBACK_DISH_PICTURE } from "@/core/fallbackPictures";

interface Props {
  visible: boolean;
  onClose: () => void;
  onProceed: () => void;
}

function CartLine({ line }: { line: CartItem }) {
  const { addToCart, removeFromCart } = useCart();
  return (
    <View testID={`sheet-line-${line.id}`} style={styles.line}>
      <Image
        source={line.image_url ? { uri: line.image_url } : FALLBACK_DISH_PICTURE}
        style={styles.linePicture}
        contentFit="cover"
      />
      <View style={styles.lineTexts}>
        <Text style={styles.lineName} numberOfLines={1}>
          {line.name}
        </Text>
        <Text testID="sheet-line-amount" style={styles.lineAmount}>
          {formatRupees(lineAmount(line))}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          testID="sheet-minus"
          accessibilityRole="button"
          accessibilityLabel={`Remove one ${line.name}`}
          onPress={() => removeFromCart(line)}
          style={styles.stepButton}
        >
          <Ionicons name="remove" size={16} color={palette.text} />
        </Pressable>
        <Text testID="sheet-quantity" style={styles.quantity}>
          {line.quantity}
        </Text>
        <Pressable
          testID="sheet-plus"
          accessibilityRole="button"
          accessibilityLabel={`Add one more ${line.name}`}
          onPress={() => addToCart(line)}
          style={styles.stepButton}
        >
          <Ionicons name="add" size={16} color={palette.text} />
        </Pressable>
      </View>
    </View>
  );
}

/** Every line of the one cart, whichever restaurant it came from. */
export function CartSheet({ visible, onClose, onProceed }: Props) {
  const { cart, cartTotal, clearCart } = useCart();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="cart-sheet" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Your Cart</Text>
            <Pressable
              testID="cart-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={palette.text} />
            </Pressable>
          </View>
          <FlatList
            data={cart}
            keyExtractor={(line) => String(line.id)}
            renderItem={({ item }) => <CartLine line={item} />}
            style={styles.list}
          />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Amount</Text>
            <Text testID="cart-sheet-total" style={styles.total}>
              {formatRupees(cartTotal)}
            </Text>
          </View>
          <Pressable
            testID="proceed-to-book"
            accessibilityRole="button"
            onPress={onProceed}
            style={styles.proceed}
          >
            <Text style={styles.proceedText}>Proceed to Book Table</Text>
          </Pressable>
          <Pressable testID="clear-cart" accessibilityRole="link" onPress={clearCart} style={styles.clear}>
            <Text style={styles.clearText}>Clear Cart</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.7)" },
  sheet: {
    maxHeight: "80%",
    backgroundColor: palette.page,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 22,
    paddingBottom: 34,
  },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 12 },
  title: { color: palette.text, fontSize: 22, fontWeight: "800" },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.card,
    alignItems: "center",
    justifyContent: "center",
  },
  list: { flexGrow: 0 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 10,
    marginBottom: 10,
  },
  linePicture: { width: 60, height: 60, borderRadius: 12 },
  lineTexts: { flex: 1, gap: 4 },
  lineName: { color: palette.text, fontSize: 15, fontWeight: "700" },
  lineAmount: { color: palette.accent, fontSize: 14, fontWeight: "800" },
  stepper: { flexDirection: "row", alignItems: "center", backgroundColor: palette.accent, borderRadius: 10 },
  stepButton: { paddingHorizontal: 9, paddingVertical: 6 },
  quantity: { color: palette.text, fontSize: 14, fontWeight: "900", minWidth: 18, textAlign: "center" },
  totalRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 14 },
  totalLabel: { color: palette.muted, fontSize: 16, fontWeight: "600" },
  total: { color: palette.text, fontSize: 20, fontWeight: "900" },
  proceed: { backgroundColor: palette.accent, borderRadius: 14, paddingVertical: 15, alignItems: "center" },
  proceedText: { color: palette.text, fontSize: 15, fontWeight: "800", textTransform: "uppercase" },
  clear: { alignItems: "center", paddingTop: 14 },
  clearText: { color: palette.accent, fontSize: 14, fontWeight: "700" },
});
