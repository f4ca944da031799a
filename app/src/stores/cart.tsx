import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import type { MenuItem } from "@/core/records";

export interface CartItem extends MenuItem {
  quantity: number;
}

export interface Cart {
  items: CartItem[];
  cartCount: number;
}

const CartContext = createContext<Cart | null>(null);

/** Holds the one cart for the life of the app; its operations arrive with the diner's screens. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [items] = useState<CartItem[]>([]);
  const cart = useMemo<Cart>(
    () => ({ items, cartCount: items.reduce((sum, item) => sum + item.quantity, 0) }),
    [items],
  );
  return <CartContext.Provider value={cart}>{children}</CartContext.Provider>;
}

export function useCart(): Cart {
  const cart = useContext(CartContext);
  if (!cart) throw new Error("useCart must be used inside CartProvider");
  return cart;
}
