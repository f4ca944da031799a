/*
 * Renders a small route tree and checks that a guest who lands on sign-in carries a returnTo
 * parameter naming the page to come back to. One test opens the booking page by its URL and lets
 * that page redirect; the other presses the login link on two tabs. Both empty the storage before
 * rendering, so the screens find nobody signed in.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import BookTable from "@/screens/restaurants/BookTable";
import { NotLoggedIn } from "@/screens/tabs/NotLoggedIn";
import { mockFetch } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// an imported binding.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));

jest.setTimeout(15_000);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/home": () => <Text>home page</Text>,
  "(tabs)/profile": () => <NotLoggedIn />,
  "(tabs)/cart": () => <NotLoggedIn />,
  "(auth)/signin": () => <Text>sign-in page</Text>,
  "restaurants/bookTable": BookTable,
};

test("a guest opening the booking page directly is sent to sign in, and told how to come back", async () => {
  resetStorage({});
  mockFetch(
    { status: 200, body: { success: true, tables: [] } },
    {
      status: 200,
      body: { success: true, restaurant: { id: 7, name: "Pista House", location: "Old City" } },
    },
  );
  const app = await renderRouter(routes, {
    initialUrl: "/restaurants/bookTable?restaurantId=7&restaurantName=Pista%20House&guests=3",
    ...withQueries(),
  });
  await screen.findByText("sign-in page");
  // The opening URL also holds restaurantName, but the way back leaves it out and keeps
  // restaurantId and guests, in this order.
  const returnTo = "/restaurants/bookTable?restaurantId=7&guests=3";
  expect(app.getSearchParams()).toEqual({ returnTo });

  // Coming back without signing in, the page says why it shows nothing and offers the way again.
  await act(() => router.back());
  expect(screen.getByText("Sign in to book or order")).toBeVisible();
  await fireEvent.press(screen.getByTestId("booking-failure-action"));
  expect(app.getPathname()).toBe("/signin");
  expect(app.getSearchParams()).toEqual({ returnTo });
});

// Both tabs render NotLoggedIn without props, so it must take the path from the current route; a
// fixed path would fail one row.
test.each(["/profile", "/cart"])("Login Here on %s brings the guest back to it", async (tab) => {
  resetStorage({});
  const app = await renderRouter(routes, { initialUrl: tab, ...withQueries() });
  await fireEvent.press(await screen.findByText("Login Here"));
  expect(app.getPathname()).toBe("/signin");
  expect(app.getSearchParams()).toEqual({ returnTo: tab });
});
