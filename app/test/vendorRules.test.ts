import { dashboardTiles, greetingName, statusBanner, vendorState } from "@/screens/vendor/dashboardRules";
import { FIRST_CUISINES, restaurantDetails, toggleCuisine } from "@/screens/vendor/restaurantFormRules";

const MANAGEMENT = ["bookings", "add-restaurant", "menu", "orders"];

describe("the dashboard by verification status", () => {
  it.each([
    [null, "Get Started", "info", true, false],
    [undefined, "Get Started", "info", true, false],
    ["", "Get Started", "info", true, false],
    ["Approved", "Get Started", "info", true, false],
    ["verified", "Get Started", "info", true, false],
    ["pending", "Verification Pending", "warning", false, false],
    ["approved", "Verified Vendor", "success", false, true],
    ["rejected", "Verification Rejected", "danger", true, false],
  ])("status %p: banner %p (%p), verify tile %p, management open %p", (status, title, tone, verify, open) => {
    const state = vendorState(status);
    expect(statusBanner(state)).toMatchObject({ title, tone });

    const tiles = dashboardTiles(state);
    expect(tiles.some((tile) => tile.key === "verify")).toBe(verify);
    for (const tile of tiles.filter((each) => MANAGEMENT.includes(each.key))) {
      expect([tile.key, tile.enabled]).toEqual([tile.key, open]);
    }
    expect(tiles.find((tile) => tile.key === "profile")?.enabled).toBe(true);
    expect(tiles.find((tile) => tile.key === "verify")?.enabled ?? true).toBe(true);
  });

  it("keeps the grid's order, with the verify tile first when it shows", () => {
    expect(dashboardTiles("unverified").map((tile) => [tile.title, tile.path])).toEqual([
      ["Verify Documents", "/vendor/verify"],
      ["Manage Bookings", "/vendor/manageBookings"],
      ["Add Restaurant", "/vendor/addRestaurants"],
      ["Profile Settings", "/profile"],
      ["Manage Menu", "/vendor/manageMenu"],
      ["Manage Orders", "/vendor/manageOrders"],
    ]);
    expect(dashboardTiles("approved").map((tile) => tile.title)).toEqual([
      "Manage Bookings",
      "Add Restaurant",
      "Profile Settings",
      "Manage Menu",
      "Manage Orders",
    ]);
  });

  it.each([
    ["Asha Rao", "Asha Rao"],
    ["", "Restaurant Owner"],
    [null, "Restaurant Owner"],
    [undefined, "Restaurant Owner"],
  ])("greets %p as %p", (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});

describe("the cuisine chips", () => {
  it.each([
    ["tapping the only chip keeps it", ["1"], ["1"], ["1"]],
    ["a new chip joins the end", ["1"], ["3"], ["1", "3"]],
    ["a selected chip leaves when others remain", ["1", "2", "3"], ["2"], ["1", "3"]],
    ["Chinese, Italian, then Indian off", ["1"], ["2", "3", "1"], ["2", "3"]],
    ["the last chip left stays", ["1", "2"], ["1", "2"], ["2"]],
  ])("%s", (_case, start, taps, end) => {
    expect(taps.reduce<readonly string[]>(toggleCuisine, start)).toEqual(end);
  });

  it("returns the same selection when a tap changes nothing", () => {
    const only = ["4"];
    expect(toggleCuisine(only, "4")).toBe(only);
  });
});

describe("the new restaurant's details", () => {
  const untouched = {
    name: "",
    address: "",
    description: "",
    priceRange: "",
    selectedCuisines: FIRST_CUISINES,
  };

  it("sends an untouched form as empty texts and Indian", () => {
    expect(restaurantDetails(untouched)).toEqual({
      name: "",
      location: "",
      description: "",
      category: ["Indian"],
      price_range: "",
    });
  });

  it("sends the address as location and the cuisines' names in selection order", () => {
    const form = {
      name: " Spice Route ",
      address: "12 MG Road\nPune",
      description: "Thalis",
      priceRange: "₹500 for two",
      selectedCuisines: ["6", "2"],
    };
    expect(restaurantDetails(form)).toEqual({
      name: " Spice Route ",
      location: "12 MG Road\nPune",
      description: "Thalis",
      category: ["Cafe", "Chinese"],
      price_range: "₹500 for two",
    });
  });
});
