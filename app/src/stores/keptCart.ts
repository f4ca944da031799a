import type { Id } from "@/core/records";
import type { MenuItem } from "@/core/menu/records";
import type { CartItem } from "./cartRules";

/** The device's store key of the signed-in diner's cart. */
export const CART_KEY = "cart";

/** A cart as the device keeps it: whose it is, and its lines as they were. */
export interface KeptCart {
  owner: Id;
  lines: CartItem[];
}

const isId = (value: unknown): value is Id =>
  (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");

function isLine(value: unknown): value is CartItem {
  if (typeof value !== "object" || value === null) return false;
  const line = value as Record<string, unknown>;
  return (
    isId(line.id) &&
    isId(line.restaurant_id) &&
    typeof line.name === "string" &&
    (typeof line.price === "number" || typeof line.price === "string") &&
    Number.isSafeInteger(line.quantity) &&
    (line.quantity as number) >= 1
  );
}

export function encodeKeptCart(cart: KeptCart): string {
  return JSON.stringify(cart);
}

/**
 * The kept cart, or null when the text is not one: a store written by another version of the app, or
 * damaged, starts an empty cart rather than a broken one. Lines that are not lines are left out.
 */
export function decodeKeptCart(text: string | null): KeptCart | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { owner, lines } = value as Record<string, unknown>;
  if (!isId(owner) || !Array.isArray(lines)) return null;
  return { owner, lines: lines.filter(isLine) };
}

/** The restaurants whose menus say whether the cart's dishes are still there, each once. */
export function cartRestaurants(lines: readonly CartItem[]): Id[] {
  const seen = new Map<string, Id>();
  for (const line of lines) seen.set(String(line.restaurant_id), line.restaurant_id);
  return [...seen.values()];
}

/**
 * Splits the lines into those whose dish is still on its restaurant's menu and available, and those
 * that are not. A restaurant whose menu could not be read (absent from `menus`) keeps its lines: the
 * service checks every dish again when the order is placed.
 */
export function sortOutGone(
  lines: readonly CartItem[],
  menus: ReadonlyMap<string, readonly MenuItem[]>,
): { kept: CartItem[]; gone: CartItem[] } {
  const kept: CartItem[] = [];
  const gone: CartItem[] = [];
  for (const line of lines) {
    const menu = menus.get(String(line.restaurant_id));
    const dish = menu?.find((item) => String(item.id) === String(line.id));
    if (menu === undefined || (dish && dish.is_available !== false)) kept.push(line);
    else gone.push(line);
  }
  return { kept, gone };
}

/** The notice body that names what was taken out of the cart. */
export function goneNotice(gone: readonly CartItem[]): string {
  const names = gone.map((line) => line.name);
  const list = names.length === 1 ? names[0] : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;
  return `${list} ${names.length === 1 ? "is" : "are"} no longer available and left your cart.`;
}
