import { readSubtotal } from "@suppernest/domain/money";
import type { Id } from "@/core/records";
import type { MenuItem } from "@/core/menu/records";

/** A cart line: a copy of the dish as it was first added, with how many units are in the cart. */
export interface CartItem extends MenuItem {
  quantity: number;
  /** The restaurant's name as its page showed it when the dish was added, to name it in questions. */
  restaurant_name?: string;
}

export type CartAction =
  | { type: "add"; item: MenuItem | CartItem }
  | { type: "startOver"; item: MenuItem | CartItem }
  | { type: "remove"; item: MenuItem | CartItem }
  | { type: "clear" }
  /** The cart kept on the device, put back as it was. */
  | { type: "restore"; lines: readonly CartItem[] }
  /** Takes out the lines of dishes that are no longer served, whatever their quantity. */
  | { type: "drop"; ids: readonly Id[] };

// Identity is `===` on purpose: the number 7 and the text "7" are different dishes to the cart.
const lineIndex = (cart: readonly CartItem[], id: Id) => cart.findIndex((line) => line.id === id);

/**
 * The cart's rules. Every change returns a new list; a change that changes nothing returns the list it
 * was given, so a store built on it notifies nobody.
 */
export function cartReducer(cart: readonly CartItem[], action: CartAction): readonly CartItem[] {
  switch (action.type) {
    case "add": {
      const index = lineIndex(cart, action.item.id);
      if (index === -1) return [...cart, { ...action.item, quantity: 1 }];
      return cart.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
    }
    case "remove": {
      const index = lineIndex(cart, action.item.id);
      const line = cart[index];
      if (!line) return cart;
      if (line.quantity === 1) return cart.filter((_, i) => i !== index);
      return cart.map((other, i) => (i === index ? { ...other, quantity: other.quantity - 1 } : other));
    }
    case "startOver":
      return [{ ...action.item, quantity: 1 }];
    case "clear":
      return cart.length === 0 ? cart : [];
    case "restore":
      // Nothing kept leaves alone what was added while the store was being read.
      return action.lines.length === 0 ? cart : action.lines;
    case "drop": {
      const kept = cart.filter((line) => !action.ids.includes(line.id));
      return kept.length === cart.length ? cart : kept;
    }
  }
}

/** Units, not lines. */
export function cartCount(cart: readonly CartItem[]): number {
  return cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** In paise, as the service adds it up; null as soon as one price cannot be read. */
export function cartSubtotal(cart: readonly CartItem[]): number | null {
  return readSubtotal(cart);
}

/** How many units of a dish the cart holds, 0 when it has no line for it. */
export function quantityInCart(cart: readonly CartItem[], id: Id): number {
  return cart[lineIndex(cart, id)]?.quantity ?? 0;
}

/**
 * One kitchen takes an order, so a cart holds one restaurant's dishes: true when the cart already holds
 * another restaurant's. Ids are compared as text, as the service reads them.
 */
export function isFromAnotherRestaurant(cart: readonly CartItem[], item: Pick<MenuItem, "restaurant_id">) {
  const first = cart[0];
  return first !== undefined && String(first.restaurant_id) !== String(item.restaurant_id);
}
