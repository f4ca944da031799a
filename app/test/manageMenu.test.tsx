/*
 * Runs the vendor's menu screen in an in-memory router against scripted service replies, with
 * storage, notices and the picture chooser replaced by fakes. The tests open the screen through
 * one helper, press and type by test ID, then compare the recorded requests and notices. Replies
 * given to mockFetch are used up in call order, so each list mirrors the requests the screen
 * makes: restaurants, then the menu, then whatever a save triggers. The fake fetch has to be
 * installed before the screen opens, because loading starts at once.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { showNotice } from "@/platform/notices";
import { pickPicture } from "@/platform/photos";
import ManageMenu from "@/screens/vendor/ManageMenu";
import { mockFetch } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));
jest.mock("@/platform/photos", () => ({ pickPicture: jest.fn() }));
// The phone's own FormData, which takes a file by its URI as the app sends it.
global.FormData = jest.requireActual("react-native/Libraries/Network/FormData").default;

const restaurants = {
  status: 200,
  body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road" }] },
};
const dal = {
  id: 7,
  restaurant_id: 1,
  name: "Dal",
  description: "Slow-cooked",
  price: "120.50",
  category: "Chef's Special",
  image_url: "https://cdn.example/dal.jpg",
  is_available: true,
};
/**
 * Called with no dishes it gives a successful but empty menu, which leads to the "No menu items
 * found." text.
 */
const menu = (...menuItems: object[]) => ({ status: 200, body: { success: true, menuItems } });
const saved = { status: 200, body: { success: true } };

/**
 * Install the fetch replies before calling this. Storage is seeded ahead of the render so that the
 * screen starts with a vendor's session already in place.
 */
async function openMenu() {
  resetStorage({ token: "tok", role: "vendor" });
  await renderRouter(
    { _layout: () => <Stack />, "vendor/manageMenu": ManageMenu },
    { initialUrl: "/vendor/manageMenu", ...withQueries() },
  );
}

// Without this, a notice from an earlier test could satisfy a toHaveBeenCalledWith check in a
// later one.
beforeEach(() => jest.mocked(showNotice).mockClear());

test("an edit without a new picture sends the dish's own address and category; a new picture is uploaded first", async () => {
  // Seven replies for seven requests: two to open the screen, an update and a reload for the first
  // edit, then an upload, an update and a reload for the second.
  const calls = mockFetch(
    restaurants,
    menu(dal),
    saved,
    menu({ ...dal, price: "130" }),
    { status: 200, body: { success: true, url: "https://cdn.example/new.png" } },
    saved,
    menu(dal),
  );
  await openMenu();

  await fireEvent.press(await screen.findByTestId("dish-edit-7"));
  expect(screen.getByText("Edit Dish")).toBeVisible();
  await fireEvent.changeText(screen.getByTestId("dish-price"), "130");
  await fireEvent.press(screen.getByTestId("dish-save"));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("success", "Success", "Menu item updated"));
  // The first two calls opened the screen, so the slice starts at the save. No upload is among
  // them, as no picture was picked.
  expect(calls.slice(2).map((call) => [call.method, call.url.replace(/^.*\/api/, "")])).toEqual([
    ["PUT", "/menu/update/7"],
    ["GET", "/menu/1"],
  ]);
  // Only the price was typed; the other fields come back just as the menu delivered them,
  // including the apostrophe in the category and the existing picture address.
  expect(calls[2]?.body).toEqual({
    name: "Dal",
    description: "Slow-cooked",
    price: "130",
    category: "Chef's Special",
    image_url: "https://cdn.example/dal.jpg",
  });

  jest.mocked(pickPicture).mockResolvedValue({ kind: "picked", picture: { uri: "file:///photos/new.png" } });
  await fireEvent.press(await screen.findByTestId("dish-edit-7"));
  await fireEvent.press(screen.getByTestId("dish-picture"));
  await waitFor(() =>
    expect(screen.getByTestId("dish-picture-preview").props.source).toEqual([
      { uri: "file:///photos/new.png" },
    ]),
  );
  await fireEvent.press(screen.getByTestId("dish-save"));
  await waitFor(() => expect(calls).toHaveLength(7));
  expect(calls.slice(4).map((call) => [call.method, call.url.replace(/^.*\/api/, "")])).toEqual([
    ["POST", "/restaurants/upload"],
    ["PUT", "/menu/update/7"],
    ["GET", "/menu/1"],
  ]);
  // The picked picture carries nothing but a URI, so the file name and the type in the upload are
  // filled in by the app.
  expect((calls[4]?.body as unknown as { getParts: () => object[] }).getParts()).toEqual([
    expect.objectContaining({ uri: "file:///photos/new.png", name: "menu_item.png", type: "image/png" }),
  ]);
  // Nothing was typed in this second edit: 130 comes from the reloaded menu, which shows that the
  // form opens on fresh data, and the address is the one the upload returned.
  expect(calls[5]?.body).toMatchObject({ price: "130", image_url: "https://cdn.example/new.png" });
});

test("a refused new dish shows the service's reason and the sheet keeps what was typed", async () => {
  const calls = mockFetch(restaurants, menu(), {
    status: 400,
    body: { success: false, message: "Price must be an amount like 249 or 249.50" },
  });
  await openMenu();

  // Both opening requests must be done first, so that the count of two below and index 2 for the
  // save are reliable.
  await waitFor(() => expect(calls).toHaveLength(2));
  await screen.findByText("No menu items found.");
  await fireEvent.press(screen.getByTestId("add-dish"));
  await fireEvent.press(screen.getByTestId("dish-save"));
  expect(showNotice).toHaveBeenCalledWith("error", "Validation Error", "Name and Price are required");
  // The count has not moved: an empty name or price is stopped on the phone, before any request.
  expect(calls).toHaveLength(2);

  await fireEvent.changeText(screen.getByTestId("dish-name"), "Kulfi");
  // Not empty, so it passes the local check and is left for the service to refuse.
  await fireEvent.changeText(screen.getByTestId("dish-price"), "eighty");
  await fireEvent.press(screen.getByTestId("dish-category-desserts"));
  await fireEvent.press(screen.getByTestId("dish-save"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith("error", "Error", "Price must be an amount like 249 or 249.50"),
  );
  // A new dish names its restaurant, unlike an edit; untouched fields go out as empty strings, and
  // the price goes as typed.
  expect(calls[2]?.body).toEqual({
    name: "Kulfi",
    description: "",
    price: "eighty",
    category: "Desserts",
    image_url: "",
    restaurant_id: 1,
  });
  expect(screen.getByTestId("dish-name").props.value).toBe("Kulfi");
  expect(screen.getByTestId("dish-save")).not.toBeDisabled();
});

test("a late menu of a restaurant no longer chosen is never shown", async () => {
  const answer = (body: object) =>
    new Response(JSON.stringify({ success: true, ...body }), {
      headers: { "Content-Type": "application/json" },
    });
  let releaseFirst: ((response: Response) => void) | undefined;
  // Answers by address instead of by order, since this test decides itself when the first
  // restaurant's menu arrives.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.endsWith("/getrestaurantbyvendorid"))
      return answer({
        restaurant: [
          { id: 1, name: "Rao's", location: "MG Road" },
          { id: 2, name: "Rao's Express", location: "Indiranagar" },
        ],
      });
    // Stays pending until the test calls releaseFirst, which stands for a slow reply.
    if (url.endsWith("/menu/1")) return new Promise<Response>((resolve) => (releaseFirst = resolve));
    return answer({ menuItems: [{ ...dal, id: 20, restaurant_id: 2, name: "Idli" }] });
  }) as typeof fetch;
  await openMenu();

  // The request for restaurant 1 has to be under way before the switch, or there would be no late
  // answer to ignore.
  await waitFor(() => expect(releaseFirst).toBeDefined());
  await fireEvent.press(screen.getByTestId("restaurant-chip-2"));
  await screen.findByTestId("dish-card-20");
  // Restaurant 1's dishes arrive while restaurant 2 is on screen; dish 20 must stay and dish 7
  // must not appear.
  await act(async () => releaseFirst?.(answer({ menuItems: [dal] })));
  expect(screen.queryByTestId("dish-card-7")).toBeNull();
  expect(screen.getByTestId("dish-card-20")).toBeVisible();
});

test("the square box opens the chooser too, and the camera button adds a picture until there is one", async () => {
  mockFetch(restaurants, menu());
  await openMenu();
  await screen.findByText("No menu items found.");
  await fireEvent.press(screen.getByTestId("add-dish"));
  expect(screen.getByTestId("dish-picture")).toHaveProp("accessibilityLabel", "Add dish picture");

  jest
    .mocked(pickPicture)
    .mockResolvedValue({ kind: "picked", picture: { uri: "file:///photos/kulfi.png" } });
  // A second way to the chooser besides the camera button; the square aspect is asked of the
  // picker below.
  await fireEvent.press(screen.getByTestId("dish-picture-box"));
  await screen.findByTestId("dish-picture-preview");
  expect(pickPicture).toHaveBeenCalledWith({ aspect: [1, 1], quality: 0.8 });
  expect(screen.getByTestId("dish-picture")).toHaveProp("accessibilityLabel", "Change dish picture");
});
