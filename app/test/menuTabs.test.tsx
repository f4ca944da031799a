/*
 * Renders a restaurant's menu inside a real cart provider and follows dishes from the service's
 * reply through the tabs into the cart. A small probe component prints the cart's count and
 * subtotal beside the menu, so each press can be checked both on the dish card and in the shared
 * cart. Storage is reset before each render, which keeps one test's cart and session out of the
 * next.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";
import { CartProvider, useCart } from "@/stores/cart";
import { MenuTabs } from "@/widgets/MenuTabs";
import { mockFetch, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { heldReply } from "./serviceMock";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const dish = (id: number, name: string, category: string | null, is_available?: boolean) => ({
  id,
  restaurant_id: 4,
  name,
  description: `${name}, freshly made`,
  price: "120.50",
  category,
  image_url: "",
  is_available,
});

/**
 * Dish 4 is marked unavailable and dish 5 has no mark; both are left out, so Desserts gets no tab
 * at all.
 */
const menuItems = [
  dish(1, "Paneer Tikka", "Starters", true),
  dish(2, "Dal Makhani", "Main Course", true),
  dish(3, "Chicken 65", "Starters", true),
  dish(4, "Gulab Jamun", "Desserts", false),
  dish(5, "Kulfi", "Desserts", undefined),
];

/**
 * Sits under the same provider as the menu, so it shows the cart that the cards change. The
 * subtotal is in hundredths: one dish at 120.50 reads 12050.
 */
function CartCount() {
  const { cartCount, cartSubtotal } = useCart();
  return <Text testID="count">{`${cartCount} ${cartSubtotal}`}</Text>;
}

const menuReply: Reply = { status: 200, body: { success: true, menuItems } };

/**
 * Also accepts a promise, so a test can keep the menu request waiting and look at the loading
 * state.
 */
async function renderMenu(reply: Reply | Promise<Reply> = menuReply) {
  resetStorage({ token: "tok" });
  const calls = mockFetch(reply);
  await render(
    <CartProvider>
      <MenuTabs restaurantId="4" />
      <CartCount />
    </CartProvider>,
    withQueries(),
  );
  return calls;
}

test("available dishes only, one tab per category in order of first appearance", async () => {
  const menu = heldReply(menuReply);
  const calls = await renderMenu(menu.route());
  expect(screen.getByTestId("menu-loading")).toBeVisible();
  // Released only after the loading mark was seen; an immediate reply could replace it before the
  // check.
  await act(async () => menu.release());
  await screen.findByTestId("menu-page-starters");
  expect(calls[0]?.url).toBe("/api/menu/4");
  expect(calls[0]?.headers.Authorization).toBe("Bearer tok");
  const tabs = screen.getAllByTestId(/^menu-tab-/).map((tab) => tab.props.testID);
  expect(tabs).toEqual(["menu-tab-starters", "menu-tab-main_course"]);
  expect(within(screen.getByTestId("menu-tab-main_course")).getAllByText("MAIN COURSE")[0]).toBeVisible();
  const starters = within(screen.getByTestId("menu-page-starters"));
  expect(starters.getAllByText(/^(Paneer Tikka|Chicken 65)$/).map((node) => node.props.children)).toEqual([
    "Paneer Tikka",
    "Chicken 65",
  ]);
  expect(screen.queryByText("Kulfi")).toBeNull();
});

test("ADD turns into a stepper that follows the cart, and the last minus brings ADD back", async () => {
  await renderMenu();
  const card = within(await screen.findByTestId("food-card-1"));
  await fireEvent.press(card.getByTestId("food-add"));
  expect(card.getByTestId("food-quantity")).toHaveTextContent("1");
  await fireEvent.press(card.getByTestId("food-plus"));
  await fireEvent.press(card.getByTestId("food-plus"));
  expect(card.getByTestId("food-quantity")).toHaveTextContent("3");
  // Three at 120.50 make 361.50, printed as 36150.
  expect(screen.getByTestId("count")).toHaveTextContent("3 36150");

  await fireEvent.press(card.getByTestId("food-minus"));
  await fireEvent.press(card.getByTestId("food-minus"));
  expect(card.getByTestId("food-quantity")).toHaveTextContent("1");
  await fireEvent.press(card.getByTestId("food-minus"));
  expect(card.getByTestId("food-add")).toBeVisible();
  expect(card.queryByTestId("food-stepper")).toBeNull();
  expect(screen.getByTestId("count")).toHaveTextContent("0 0");
  // The stepper belongs to one dish: card 3 kept its ADD button throughout.
  expect(within(screen.getByTestId("food-card-3")).getByTestId("food-add")).toBeVisible();
});

// A failure looks the same to the customer as a restaurant without dishes.
test("a failed menu request shows the empty-menu text", async () => {
  resetStorage({ token: "tok" });
  mockFetch({ status: 500, body: { success: false, message: "down" } });
  await render(
    <CartProvider>
      <MenuTabs restaurantId="4" />
    </CartProvider>,
    withQueries(),
  );
  expect(await screen.findByText("No menu items available for this restaurant.")).toBeVisible();
});

test("a dish from another restaurant than the cart's asks first: Keep changes nothing, New cart starts over", async () => {
  resetStorage({ token: "tok" });
  // The first reply serves restaurant 9 and the second restaurant 4, in the order the two menus
  // are mounted.
  mockFetch(
    {
      status: 200,
      body: { success: true, menuItems: [{ ...dish(70, "Haleem", "Mains", true), restaurant_id: 9 }] },
    },
    { status: 200, body: { success: true, menuItems } },
  );
  const { rerender } = await render(
    <CartProvider>
      <MenuTabs restaurantId="9" restaurantName="Pista House" />
      <CartCount />
    </CartProvider>,
    withQueries(),
  );
  await fireEvent.press(within(await screen.findByTestId("food-card-70")).getByTestId("food-add"));
  // The new key makes React mount a fresh MenuTabs, while the provider stays in place and keeps
  // the Haleem in the cart.
  await rerender(
    <CartProvider>
      <MenuTabs key="other" restaurantId="4" restaurantName="Paradise" />
      <CartCount />
    </CartProvider>,
  );
  // Looks the card up on every call, and waits for it, because the second menu is still loading
  // the first time.
  const add = async () =>
    fireEvent.press(within(await screen.findByTestId("food-card-1")).getByTestId("food-add"));

  await add();
  expect(screen.getByText("Start a new cart?")).toBeVisible();
  expect(screen.getByText(/dishes from Pista House/)).toBeVisible();
  await fireEvent.press(screen.getByTestId("new-cart-keep"));
  expect(screen.queryByText("Start a new cart?")).toBeNull();
  // Still the one Haleem; the refused dish was not added.
  expect(screen.getByTestId("count")).toHaveTextContent("1 12050");

  await add();
  await fireEvent.press(screen.getByTestId("new-cart-confirm"));
  // Both dishes cost 120.50, so the count line reads the same before and after. The stepper on
  // card 1 is what proves that the cart was replaced.
  expect(within(screen.getByTestId("food-card-1")).getByTestId("food-quantity")).toHaveTextContent("1");
  expect(screen.getByTestId("count")).toHaveTextContent("1 12050");
  // From now on the cart is this restaurant's: no question.
  await fireEvent.press(within(screen.getByTestId("food-card-3")).getByTestId("food-add"));
  expect(screen.queryByText("Start a new cart?")).toBeNull();
  // Two dishes at 120.50 make 241.00.
  expect(screen.getByTestId("count")).toHaveTextContent("2 24100");
});
