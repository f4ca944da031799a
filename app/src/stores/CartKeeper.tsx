import { useEffect, useState, type Dispatch } from "react";
import { debugLog } from "@/core/debugLog";
import { fetchMenu } from "@/core/menu/calls";
import type { MenuItem } from "@/core/menu/records";
import type { Id } from "@/core/records";
import { useSession } from "@/core/session";
import { showNotice } from "@/platform/notices";
import { readItem, removeItem, writeItem } from "@/platform/storage";
import { useAuth } from "./auth";
import type { CartAction, CartItem } from "./cartRules";
import {
  CART_KEY,
  cartRestaurants,
  decodeKeptCart,
  encodeKeptCart,
  goneNotice,
  sortOutGone,
} from "./keptCart";

interface Props {
  cart: readonly CartItem[];
  dispatch: Dispatch<CartAction>;
}

/** The menus of the cart's restaurants that could be read, by restaurant id as text. */
async function menusOf(lines: readonly CartItem[]): Promise<Map<string, MenuItem[]>> {
  const ids = cartRestaurants(lines);
  const menus = await Promise.allSettled(ids.map((id) => fetchMenu(id)));
  const read = new Map<string, MenuItem[]>();
  menus.forEach((menu, i) => {
    if (menu.status === "fulfilled") read.set(String(ids[i]), menu.value);
  });
  return read;
}

/**
 * Keeps the signed-in diner's cart in the device's store, so that a reload or a restart finds it again:
 * read back once the profile names who is signed in, written after every change, removed when the
 * session ends (and when an order empties it). A cart kept for another account is neither shown nor
 * kept. Dishes that left their menu or were sold out meanwhile are taken out, with a notice naming them.
 */
export function CartKeeper({ cart, dispatch }: Props): null {
  const { restoring } = useSession();
  const { token, user } = useAuth();
  const userId = user?.id ?? null;
  // The account whose kept cart has been read: writing starts only then, so that the empty cart of the
  // start does not overwrite the kept one.
  const [readFor, setReadFor] = useState<Id | null>(null);

  useEffect(() => {
    if (restoring) return;
    if (!token) {
      dispatch({ type: "clear" });
      removeItem(CART_KEY).catch((error: unknown) => debugLog("Error removing the cart:", error));
      return;
    }
    if (userId === null) return;
    let current = true;
    const restore = async () => {
      const kept = decodeKeptCart(await readItem(CART_KEY).catch(() => null));
      if (!current) return;
      const lines = kept && String(kept.owner) === String(userId) ? kept.lines : [];
      dispatch({ type: "restore", lines });
      setReadFor(userId);
      if (lines.length === 0) return;
      const { gone } = sortOutGone(lines, await menusOf(lines));
      if (!current || gone.length === 0) return;
      dispatch({ type: "drop", ids: gone.map((line) => line.id) });
      showNotice("error", "Your cart has changed", goneNotice(gone));
    };
    void restore();
    return () => {
      current = false;
    };
  }, [restoring, token, userId, dispatch]);

  useEffect(() => {
    if (readFor === null || readFor !== userId) return;
    const saved =
      cart.length === 0
        ? removeItem(CART_KEY)
        : writeItem(CART_KEY, encodeKeptCart({ owner: readFor, lines: [...cart] }));
    saved.catch((error: unknown) => debugLog("Error keeping the cart:", error));
  }, [cart, readFor, userId]);

  return null;
}
