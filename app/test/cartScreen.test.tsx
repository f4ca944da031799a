/*
 * Renders the cart screen in a small router with the real auth and cart stores, and follows an
 * order from the button press to the request, the notice and the move to the home page.
 * `renderCart` signs in from a stored token, waits for the empty cart and only then adds dishes
 * through the store that `CartHandle` exposes. The service's replies are listed in the order the
 * calls are expected, with the profile first.
 */
import { router, Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";
import type { MenuItem } from "@/core/menu/records";
import { showNotice } from "@/platform/notices";
import CartScreen from "@/screens/tabs/CartScreen";
import { AuthProvider } from "@/stores/auth";
import { CartProvider, useCart } from "@/stores/cart";
import { mockFetch, type Reply, type SentCall } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
// The native module has no stand-in under jest; Node's generator makes the same kind of key.
jest.mock("expo-crypto", () => ({
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual("node:crypto").randomBytes(n)),
}));
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));

const dish = (id: number, price: number | string, restaurant_id: number | string = 3): MenuItem => ({
  id,
  restaurant_id,
  name: `Dish ${id}`,
  description: "",
  price,
  category: "Main Course",
  image_url: "",
  is_available: true,
});

const profile: Reply = {
  status: 200,
  body: { success: true, user: { id: 1, name: "Asha", email: "asha@example.com", role: "customer" } },
};
const placed = (id: number): Reply => ({ status: 201, body: { success: true, order: { id } } });

const handle: { cart?: ReturnType<typeof useCart> } = {};
function CartHandle() {
  const cart = useCart();
  // Without a dependency list the effect runs after every render of this component, so the handle
  // follows the store's latest value.
  useEffect(() => {
    handle.cart = cart;
  });
  return null;
}
const cart = {
  // A getter, so that an assertion reads the cart as it stands at that moment and not a list
  // captured earlier.
  get cart() {
    return handle.cart?.cart ?? [];
  },
  addToCart: (item: MenuItem) => handle.cart?.addToCart(item),
};

/** The cart screen signed in, with the given dishes added one unit per entry. */
async function renderCart(dishes: MenuItem[], ...replies: Reply[]) {
  resetStorage({ token: "tok" });
  const calls = mockFetch(profile, ...replies);
  const app = await renderRouter(
    {
      // The handle sits in the layout beside the slot, so it stays mounted when the screen
      // changes, and the cart can still be read after an order has led to the home page.
      _layout: () => (
        <AuthProvider>
          <CartProvider>
            <CartHandle />
            <Slot />
          </CartProvider>
        </AuthProvider>
      ),
      "(tabs)/cart": CartScreen,
      "(tabs)/home": () => <Text>home page</Text>,
    },
    { initialUrl: "/cart", ...withQueries() },
  );
  // Adding has to wait for this text. Before the store is mounted the handle is empty, and the
  // optional call in `addToCart` would silently do nothing.
  await screen.findByText("Your cart is empty");
  await act(() => dishes.forEach((item) => cart.addToCart(item)));
  return { app, calls };
}

const orderCalls = (calls: SentCall[]) => calls.filter((call) => call.url.endsWith("/orders/place"));

beforeEach(() => jest.mocked(showNotice).mockClear());

test("the order goes to the first line's restaurant with the lines as held and the rounded total", async () => {
  // Dish 8 belongs to restaurant 4, yet the order names restaurant 3, taken from the first line.
  // The subtotal is 1.00 + 2 × 0.75 = 2.50, and with charges of 0.13 the total is 2.63.
  const { app, calls } = await renderCart(
    [dish(7, "1.00", 3), dish(8, 0.75, 4), dish(8, 0.75, 4)],
    placed(41),
  );
  expect(screen.getByTestId("cart-subtotal")).toHaveTextContent("₹2.50");
  expect(screen.getByTestId("cart-charges")).toHaveTextContent("₹0.13");
  expect(screen.getByTestId("cart-total")).toHaveTextContent("₹2.63");
  expect(screen.getByText("Subtotal (3 items)")).toBeVisible();

  await fireEvent.press(screen.getByTestId("place-order"));
  expect(await screen.findByText("home page")).toBeVisible();
  const [order] = orderCalls(calls);
  // Prices are sent just as the lines hold them, "1.00" as text and 0.75 as a number, while the
  // total goes as text with two decimals.
  expect(order?.body).toEqual({
    restaurant_id: 3,
    items: [
      { menu_item_id: 7, name: "Dish 7", price: "1.00", quantity: 1 },
      { menu_item_id: 8, name: "Dish 8", price: 0.75, quantity: 2 },
    ],
    total_price: "2.63",
  });
  expect(order?.headers.Authorization).toBe("Bearer tok");
  expect(order?.headers["Idempotency-Key"]).toMatch(/^[0-9a-f-]{36}$/);
  expect(app.getPathname()).toBe("/home");
  expect(cart.cart).toEqual([]);
  expect(showNotice).toHaveBeenCalledWith(
    "success",
    "Order placed",
    "Order #41 is with the restaurant; History shows when it is confirmed.",
  );
});

test("a retry after a lost answer sends the same key; other contents or a placed order get a new one", async () => {
  // After a network error the app cannot tell whether the order reached the service, so the repeat
  // must carry the same key to be recognised as one.
  const lost: Reply = { networkError: "Network request failed" };
  const { calls } = await renderCart([dish(7, 120)], lost, lost, placed(42), placed(43));
  // Waits for the call to be recorded and then for the button to stop being busy, so that the next
  // press does not land while the previous order is still under way.
  const press = async (count: number) => {
    await fireEvent.press(screen.getByTestId("place-order"));
    await waitFor(() => expect(orderCalls(calls)).toHaveLength(count));
    await waitFor(() => expect(screen.getByTestId("place-order")).not.toBeBusy());
  };

  await press(1);
  expect(showNotice).toHaveBeenCalledWith("error", "Failed to place order", "Please try again.");
  expect(cart.cart).toHaveLength(1);
  await press(2);
  // Raises the quantity from 1 to 2, so the third request has other contents and needs a new key.
  await act(() => cart.addToCart(dish(7, 120)));
  await fireEvent.press(screen.getByTestId("place-order"));
  expect(await screen.findByText("home page")).toBeVisible();

  // The same contents as the order just placed: a fresh key, or the service would answer with order 42.
  await act(() => {
    // The placed order emptied the cart; two adds bring it back to the same two units that were
    // just ordered.
    cart.addToCart(dish(7, 120));
    cart.addToCart(dish(7, 120));
    router.push("/cart");
  });
  await fireEvent.press(await screen.findByTestId("place-order"));
  await waitFor(() => expect(orderCalls(calls)).toHaveLength(4));

  const [lostKey, retryKey, changedKey, nextKey] = orderCalls(calls).map((c) => c.headers["Idempotency-Key"]);
  expect(retryKey).toBe(lostKey);
  // Equal bodies give the key checks their meaning. Calls one and two match and share a key; calls
  // three and four match as well, but a placed order lies between them, so their keys differ.
  expect(orderCalls(calls)[1]?.body).toEqual(orderCalls(calls)[0]?.body);
  expect(changedKey).not.toBe(lostKey);
  expect(nextKey).not.toBe(changedKey);
  expect(orderCalls(calls)[3]?.body).toEqual(orderCalls(calls)[2]?.body);
});

test("a refused order shows the service's message and keeps the cart", async () => {
  const message = "All dishes in an order must come from the same restaurant; please order them separately";
  // The screen sends the mixed cart and leaves the refusal to the service, whose own message then
  // takes the place of the general "Please try again."
  await renderCart([dish(7, 100, 3), dish(9, 50, 5)], { status: 400, body: { success: false, message } });
  await fireEvent.press(screen.getByTestId("place-order"));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Failed to place order", message));
  expect(cart.cart.map((line) => line.id)).toEqual([7, 9]);
  expect(screen.getByTestId("cart-line-9")).toBeVisible();
});

test("a first line without a restaurant stops before anything is sent", async () => {
  // The empty restaurant id stops the order on the device, with a notice of its own.
  const { calls } = await renderCart([dish(7, 100, "")]);
  await fireEvent.press(screen.getByTestId("place-order"));
  expect(showNotice).toHaveBeenCalledWith("error", "Error", "No restaurant info found in cart.");
  // Only order calls are counted, since the profile request has been recorded by now.
  expect(orderCalls(calls)).toHaveLength(0);
});
