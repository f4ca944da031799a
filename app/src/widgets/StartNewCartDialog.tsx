import { StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { MainButton } from "@/kit/MainButton";
import { Sheet } from "@/kit/Sheet";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  /** The restaurant whose dishes the cart holds now, when its name is known. */
  cartRestaurant: string | null;
  visible: boolean;
  onNewCart: () => void;
  onKeep: () => void;
}

/** Asked before a dish from another restaurant would join the cart: one kitchen takes an order. */
export function StartNewCartDialog({ cartRestaurant, visible, onNewCart, onKeep }: Props) {
  const holder = cartRestaurant ? `dishes from ${cartRestaurant}` : "dishes from another restaurant";
  return (
    <Sheet
      visible={visible}
      onClose={onKeep}
      placement="centre"
      title="Start a new cart?"
      testID="new-cart-dialog"
    >
      <Text style={styles.text}>
        Your cart holds {holder}. An order comes from one restaurant: start a new cart with this dish, or keep
        the cart as it is.
      </Text>
      <View style={styles.actions}>
        <MainButton testID="new-cart-confirm" label="New cart" capitals={false} onPress={onNewCart} />
        <MainButton
          testID="new-cart-keep"
          label="Keep"
          variant="outlined"
          capitals={false}
          onPress={onKeep}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.text, fontSize: fontSizes.bodyLarge, lineHeight: 21 },
  actions: { gap: space.md, marginTop: space.xl },
});
