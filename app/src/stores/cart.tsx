import { createContext, useContext, useMemo, useReducer, type ReactNode } from "react";
import type { MenuItem } from "@/core/menu/records";
import { CartKeeper } from "./CartKeeper";
import { cartCount, cartReducer, cartSubtotal, type CartItem } from "./cartRules";

export type { CartItem } from "./cartRules";

export interface Cart {
  cart: readonly CartItem[];
  addToCart(item: MenuItem | CartItem): void;
  removeFromCart(item: MenuItem | CartItem): void;
  clearCart(): void;
  /** Empties the cart and puts one unit of `item` in it. */
  startNewCart(item: MenuItem | CartItem): void;
  cartCount: number;
  /** In paise; null when a price cannot be read. */
  cartSubtotal: number | null;
}

const CartContext = createContext<Cart | null>(null);

const EMPTY: readonly CartItem[] = [];

interface ProviderProps {
  children: ReactNode;
  /** Keeps the signed-in diner's cart on the device (see `CartKeeper`); without it the cart is memory only. */
  kept?: boolean;
}

/**
 * Holds the one cart for the life of the app. The rules live in `cartReducer`; a change that changes
 * nothing keeps the same list, so React notifies nobody.
 */
export function CartProvider({ children, kept = false }: ProviderProps) {
  const [cart, dispatch] = useReducer(cartReducer, EMPTY);
  const value = useMemo<Cart>(
    () => ({
      cart,
      addToCart: (item) => dispatch({ type: "add", item }),
      removeFromCart: (item) => dispatch({ type: "remove", item }),
      clearCart: () => dispatch({ type: "clear" }),
      startNewCart: (item) => dispatch({ type: "startOver", item }),
      cartCount: cartCount(cart),
      cartSubtotal: cartSubtotal(cart),
    }),
    [cart],
  );
  return (
    <CartContext.Provider value={value}>
      {kept && <CartKeeper cart={cart} dispatch={dispatch} />}
      {children}
    </CartContext.Provider>
  );
}

export function useCart(): Cart {
  const cart = useContext(CartContext);
  if (!cart) throw new Error("useCart must be used inside CartProvider");
  return cart;
}
