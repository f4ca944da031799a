import { billOf, formatPaise } from "@suppernest/domain/money";
import { cartSubtotal, type CartItem } from "@/stores/cartRules";

/**
 * The body of POST "/orders/place", or null when the first line names no restaurant. The order goes to
 * the first line's restaurant with every line, whichever restaurant it is from; prices go back as held.
 */
export function orderBody(cart: readonly CartItem[]) {
  const { total } = billOf(cartSubtotal(cart));
  const restaurantId = cart[0]?.restaurant_id;
  if (restaurantId === undefined || restaurantId === null || restaurantId === "" || restaurantId === 0)
    return null;
  return {
    restaurant_id: restaurantId,
    items: cart.map((line) => ({
      menu_item_id: line.id,
      name: line.name,
      price: line.price,
      quantity: line.quantity,
    })),
    total_price: total === null ? null : formatPaise(total),
  };
}
