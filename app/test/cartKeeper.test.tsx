/*
 * Tests how a cart survives a restart: what is stored for the signed-in diner and what is restored
 * from it. The `start` helper seeds the storage and the service's replies, mounts the auth and
 * cart stores together and waits for the profile, because a kept cart belongs to the account whose
 * id it carries as owner. A restored cart is then checked against the restaurants' menus. Results
 * are read both from the hook and from the storage itself.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { MenuItem } from "@/core/menu/records";
import { showNotice } from "@/platform/notices";
import { AuthProvider, useAuth } from "@/stores/auth";
import { CartProvider, useCart } from "@/stores/cart";
import { decodeKeptCart } from "@/stores/keptCart";
import { mockFetchWith, type Reply } from "./fetchMock";
import { memory, resetStorage } from "./memoryStorage";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));

const diner = { id: 5, name: "Kavya", email: "kavya@example.com", role: "customer" };

const dish = (id: number, restaurant_id: number, is_available = true): MenuItem => ({
  id,
  restaurant_id,
  name: `Dish ${id}`,
  description: "",
  price: "100.00",
  is_available,
});
const line = (item: MenuItem, quantity: number) => ({ ...item, quantity });

const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { success: true, ...body } });

/** The app's two stores as the root layout nests them, over a service that knows `menus`. */
async function start(stored: Record<string, string>, menus: Record<string, Reply> = {}) {
  // Storage and replies must be in place before the render, as the stores start reading once they
  // are mounted.
  resetStorage(stored);
  const calls = mockFetchWith((url) => {
    if (url === "/api/auth/profile") return ok({ user: diner });
    return menus[url];
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider>
      <CartProvider kept>{children}</CartProvider>
    </AuthProvider>
  );
  // One hook returns both stores, so a test can sign out and see the cart react in the same
  // result.
  const { result } = await renderHook(() => ({ ...useCart(), session: useAuth() }), { wrapper });
  await waitFor(() => expect(result.current.session.user).toEqual(diner));
  return { result, calls };
}

/**
 * Reads the storage through the app's own decoder; an absent key becomes null, which also decodes
 * to null.
 */
const kept = () => decodeKeptCart(memory.get("cart") ?? null);
const shown = (cart: readonly { id: unknown; quantity: number }[]) => cart.map((l) => [l.id, l.quantity]);

// The notice mock is shared by all tests in this module, so calls left from one would otherwise
// count in the next.
beforeEach(() => jest.mocked(showNotice).mockClear());

test("the kept cart comes back; dishes gone or sold out since leave it, named in a notice", async () => {
  const cart = [line(dish(1, 3), 2), line(dish(2, 3), 1), line(dish(3, 3), 1), line(dish(4, 8), 1)];
  const { result } = await start(
    { token: "tok", role: "customer", cart: JSON.stringify({ owner: 5, lines: cart }) },
    {
      // Dish 2 is sold out and dish 3 is off the menu; restaurant 8's menu cannot be read just now.
      "/api/menu/3": ok({ menuItems: [dish(1, 3), dish(2, 3, false)] }),
      "/api/menu/8": { networkError: "Network request failed" },
    },
  );
  // A menu that cannot be read is no proof that a dish is gone, so dish 4 stays, while dishes 2
  // and 3 of the readable menu leave.
  await waitFor(() =>
    expect(shown(result.current.cart)).toEqual([
      [1, 2],
      [4, 1],
    ]),
  );
  expect(showNotice).toHaveBeenCalledWith(
    "error",
    "Your cart has changed",
    "Dish 2 and Dish 3 are no longer available and left your cart.",
  );
  // The shortened cart must reach the storage too, or the dropped dishes would come back at the
  // next start. The write follows the state change, hence a second wait.
  await waitFor(() =>
    expect(shown(kept()?.lines ?? [])).toEqual([
      [1, 2],
      [4, 1],
    ]),
  );
});

test("every change is kept for the signed-in diner; an order's clearing and a sign-out empty the store", async () => {
  const { result } = await start({ token: "tok", role: "customer" });
  await act(() => {
    result.current.addToCart(dish(1, 3));
    result.current.addToCart(dish(1, 3));
  });
  await waitFor(() => expect(kept()).toEqual({ owner: 5, lines: [line(dish(1, 3), 2)] }));

  await act(() => result.current.clearCart());
  // An emptied cart removes the key altogether instead of storing an empty list.
  await waitFor(() => expect(memory.has("cart")).toBe(false));

  await act(() => result.current.addToCart(dish(2, 3)));
  // Waiting for the write first makes the later check meaningful: the key disappears because of
  // the sign-out, not because it was never written.
  await waitFor(() => expect(memory.has("cart")).toBe(true));
  await act(() => result.current.session.logout());
  expect(result.current.cart).toEqual([]);
  await waitFor(() => expect(memory.has("cart")).toBe(false));
});

test("a cart kept for another account is neither shown to the one signed in nor kept", async () => {
  const lines = [line(dish(1, 3), 1)];
  const { result, calls } = await start({
    token: "tok",
    role: "customer",
    cart: JSON.stringify({ owner: 9, lines }),
  });
  // The removal marks the point where the other account's cart has been dealt with; checking the
  // empty cart before it could pass too early.
  await waitFor(() => expect(memory.has("cart")).toBe(false));
  expect(result.current.cart).toEqual([]);
  // The foreign cart is dropped without its menu being requested.
  expect(calls.filter((call) => call.url.startsWith("/api/menu"))).toEqual([]);
});

// Damage to the whole, such as broken JSON, a missing owner or lines that are not a list, gives
// null. Damage to single lines costs only those lines: the one with quantity 0, the one with just
// an id and the bare text are left out, and the good line remains.
test.each([
  ["nothing kept", null, null],
  ["not JSON", "{lines", null],
  ["no owner", JSON.stringify({ lines: [] }), null],
  ["lines that are not a list", JSON.stringify({ owner: 5, lines: {} }), null],
  [
    "only the lines that are lines",
    JSON.stringify({
      owner: 5,
      lines: [line(dish(1, 3), 1), { ...line(dish(2, 3), 1), quantity: 0 }, { id: 3 }, "x"],
    }),
    { owner: 5, lines: [line(dish(1, 3), 1)] },
  ],
])("a kept text with %s reads as %p", (_name, text, expected) => {
  expect(decodeKeptCart(text)).toEqual(expected);
});
