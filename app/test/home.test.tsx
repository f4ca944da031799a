import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { showDialog } from "@/platform/dialogs";
import * as location from "@/platform/location";
import Home from "@/screens/tabs/home/Home";
import { mockFetch } from "./fetchMock";
import { memory, resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));
// The header's avatar: how often it draws tells whether typing re-renders the header.
let mockLogoRenders = 0;
jest.mock("@/widgets/Logo", () => ({
  Logo: () => {
    mockLogoRenders++;
    return null;
  },
}));
jest.mock("@/platform/location", () => ({
  locate: jest.fn(),
  reverseGeocode: jest.fn(),
  geocode: jest.fn(async (name: string) =>
    name === "Mumbai" ? [{ latitude: 19.076, longitude: 72.8777 }] : [],
  ),
}));

// Charminar lies in the middle of Hyderabad; the second has no coordinates and so counts as lying there too.
const restaurants = [
  {
    id: 1,
    name: "Bombay Canteen",
    location: "Lower Parel",
    category: ["Indian"],
    latitude: 19.0,
    longitude: 72.83,
    price_range: "₹900",
  },
  { id: 2, name: "Pista House", location: "Charminar", category: "Desserts", price_range: "₹300" },
  {
    id: 3,
    name: "Pizzeria Uno",
    location: "Banjara Hills",
    description: "Wood-fired pizza",
    category: ["Italian"],
    latitude: "17.41",
    longitude: "78.44",
    price_range: "₹700",
    images: JSON.stringify(JSON.stringify({ cover: "http://pictures/uno.png" })),
  },
];

const cardNames = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId("card-name")
    .map((node) => node.props.children);

function renderHome() {
  mockFetch({ status: 200, body: { success: true, restaurants } });
  render(<Home />, withQueries());
}

test("the search filters both rows at once, and the chips set, show and clear it", async () => {
  resetStorage();
  renderHome();
  expect(await screen.findByTestId("nearest-row")).toBeVisible();
  expect(cardNames("nearest-row")).toEqual(["Bombay Canteen", "Pista House", "Pizzeria Uno"]);
  expect(cardNames("popular-row")).toEqual(["Pizzeria Uno", "Pista House", "Bombay Canteen"]);
  expect(within(screen.getByTestId("nearest-row")).getAllByText("Calculating...")).toHaveLength(3);

  fireEvent.changeText(screen.getByTestId("home-search"), "dessert");
  expect(cardNames("nearest-row")).toEqual(["Pista House"]);
  // A toggle: pressed, since "selected" is not allowed on a button.
  expect(screen.getByTestId("chip-Dessert")).toHaveProp("aria-pressed", true);

  fireEvent.press(screen.getByTestId("chip-Pizza"));
  expect(screen.getByTestId("home-search").props.value).toBe("Pizza");
  expect(cardNames("nearest-row")).toEqual(["Pizzeria Uno"]);
  fireEvent.press(screen.getByTestId("chip-Pizza"));
  expect(screen.getByTestId("home-search").props.value).toBe("");
  expect(cardNames("nearest-row")).toHaveLength(3);

  fireEvent.changeText(screen.getByTestId("home-search"), "   ");
  expect(cardNames("nearest-row")).toHaveLength(3);

  fireEvent.press(screen.getByTestId("chip-Sushi"));
  expect(screen.getByText('No restaurants found matching "Sushi"')).toBeVisible();
  expect(screen.queryByTestId("popular-row")).toBeNull();
  fireEvent.press(screen.getByTestId("clear-filters"));
  expect(cardNames("popular-row")).toHaveLength(3);
});

test("typing leaves the header as it is; a chip lights up once the search names it", async () => {
  resetStorage();
  renderHome();
  expect(await screen.findByTestId("nearest-row")).toBeVisible();
  const before = mockLogoRenders;
  for (const text of ["p", "pi", "piz", "pizz"])
    fireEvent.changeText(screen.getByTestId("home-search"), text);
  expect(cardNames("nearest-row")).toEqual(["Pizzeria Uno"]);
  expect(mockLogoRenders).toBe(before);
  expect(screen.getByTestId("chip-Pizza")).toHaveProp("aria-pressed", false);
  fireEvent.changeText(screen.getByTestId("home-search"), "pizza");
  expect(screen.getByTestId("chip-Pizza")).toHaveProp("aria-pressed", true);
});

test("a cover sent as JSON text of JSON text is shown; a card without one shows its letter", async () => {
  resetStorage();
  renderHome();
  const row = within(await screen.findByTestId("nearest-row"));
  expect(within(row.getByTestId("restaurant-card-3")).queryByTestId("card-letter")).toBeNull();
  expect(within(row.getByTestId("restaurant-card-2")).getByText("P")).toBeVisible();
});

test("a place set by name moves the distances, reorders the rows and is stored", async () => {
  resetStorage({
    userLocation: "Hyderabad, India",
    userCoords: JSON.stringify({ latitude: 17.385, longitude: 78.4867 }),
  });
  renderHome();
  await screen.findAllByText("0.0 km");
  expect(cardNames("nearest-row")).toEqual(["Pista House", "Pizzeria Uno", "Bombay Canteen"]);

  fireEvent.press(screen.getByTestId("location-button"));
  fireEvent.changeText(screen.getByTestId("manual-location"), "Mumbai");
  fireEvent.press(screen.getByTestId("manual-location-submit"));

  expect(await screen.findByTestId("location-label")).toHaveTextContent("Mumbai");
  await screen.findAllByText("9.8 km");
  expect(cardNames("nearest-row")).toEqual(["Bombay Canteen", "Pizzeria Uno", "Pista House"]);
  expect(memory.get("userLocation")).toBe("Mumbai");
  expect(memory.get("userCoords")).toBe('{"latitude":19.076,"longitude":72.8777}');
});

test("a place the geocoder does not know becomes the label while the distances stay", async () => {
  resetStorage({ userCoords: "not json" });
  renderHome();
  await screen.findByTestId("nearest-row");
  expect(screen.getByTestId("location-label")).toHaveTextContent("Hyderabad, India");

  fireEvent.press(screen.getByTestId("location-button"));
  fireEvent.changeText(screen.getByTestId("manual-location"), "Atlantis ");
  fireEvent(screen.getByTestId("manual-location"), "submitEditing");

  expect(await screen.findByText("Atlantis ")).toBeVisible();
  expect(memory.get("userLocation")).toBe("Atlantis ");
  expect(memory.has("userCoords")).toBe(true);
  expect(within(screen.getByTestId("nearest-row")).getAllByText("Calculating...")).toHaveLength(3);
});

test("the current location: a refusal is told and changes nothing; a granted one stores the place", async () => {
  resetStorage();
  renderHome();
  await screen.findByTestId("nearest-row");
  fireEvent.press(screen.getByTestId("location-button"));

  jest.mocked(location.locate).mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId("use-current-location"));
  await waitFor(() =>
    expect(showDialog).toHaveBeenCalledWith("Location", "Permission to access location was denied"),
  );
  expect(screen.getByTestId("location-sheet")).toBeVisible();
  expect(memory.has("userCoords")).toBe(false);

  jest.mocked(location.locate).mockResolvedValueOnce({ latitude: 17.385, longitude: 78.4867 });
  jest
    .mocked(location.reverseGeocode)
    .mockResolvedValueOnce([{ city: "", district: "", region: "Telangana", country: "India" }]);
  fireEvent.press(screen.getByTestId("use-current-location"));
  await waitFor(() => expect(screen.getByTestId("location-label")).toHaveTextContent("Telangana, India"));
  expect(memory.get("userLocation")).toBe("Telangana, India");
  expect(memory.get("userCoords")).toBe('{"latitude":17.385,"longitude":78.4867}');
  expect(screen.queryByTestId("location-sheet")).toBeNull();
  expect(within(screen.getByTestId("nearest-row")).getAllByText("0.0 km")).toHaveLength(1);
});
