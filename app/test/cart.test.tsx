/*
 * Drives the cart store through its hook, inside the provider and over in-memory storage. It
 * covers adding and clearing, the values derived from the lines, when consumers render again, and
 * use outside the provider.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { MenuItem } from "@/core/menu/records";
import { CartProvider, useCart } from "@/stores/cart";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const dish = (id: number, price: MenuItem["price"]): MenuItem => ({
  id,
  restaurant_id: 1,
  name: `Dish ${id}`,
  description: "",
  price,
  is_available: true,
});

const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;

it("two quick presses add two units, and the derived values follow", async () => {
  const { result } = await renderHook(() => useCart(), { wrapper });
  await act(() => {
    // All three calls use the functions of one render. An update worked out from that render's
    // cart, instead of the latest state, would lose a unit here.
    result.current.addToCart(dish(1, 249.5));
    result.current.addToCart(dish(1, 249.5));
    result.current.addToCart(dish(2, "100"));
  });
  expect(result.current.cart.map((line) => [line.id, line.quantity])).toEqual([
    [1, 2],
    [2, 1],
  ]);
  // Two at 249.50 plus the text price "100" make 599 rupees, held as 59900 paise.
  expect([result.current.cartCount, result.current.cartSubtotal]).toEqual([3, 59900]);
  await act(() => result.current.clearCart());
  expect([result.current.cart, result.current.cartCount, result.current.cartSubtotal]).toEqual([[], 0, 0]);
});

it("removing a dish that is not in the cart notifies nobody", async () => {
  let renders = 0;
  const { result } = await renderHook(
    () => {
      renders++;
      return useCart();
    },
    { wrapper },
  );
  await act(() => result.current.addToCart(dish(1, 10)));
  // The count is read after the add, which does cause a render, so any later increase can only
  // come from the removal.
  const before = renders;
  await act(() => result.current.removeFromCart(dish(2, 10)));
  expect(renders).toBe(before);
});

it("fails loudly outside its provider", async () => {
  // React logs errors thrown while rendering; the spy keeps this expected one out of the output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await expect(renderHook(() => useCart())).rejects.toThrow("useCart must be used inside CartProvider");
});
