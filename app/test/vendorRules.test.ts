/*
 * Checks the plain rules behind the vendor screens without rendering anything: which dashboard
 * tiles a verification status opens, how cuisine chips toggle, and how the restaurant and opening
 * hours forms are validated and converted. The two forms are tested in both directions, from saved
 * data to text fields and back to what is sent, so a change to one conversion shows up against the
 * other. The validators return an object of messages keyed by field, and an empty object means the
 * form may be sent.
 */
import { dashboardTiles, greetingName, statusBanner, vendorState } from "@/screens/vendor/dashboardRules";
import {
  cuisineChoices,
  EMPTY_RESTAURANT_FORM,
  formOfRestaurant,
  restaurantDetails,
  restaurantFormRules,
  toggleCuisine,
} from "@/screens/vendor/restaurantFormRules";
import { formOfHours, hoursFormRules, rulesOfForm } from "@/screens/vendor/hoursForm";

const MANAGEMENT = ["bookings", "add-restaurant", "menu", "orders"];

describe("the dashboard by verification status", () => {
  // Matching is exact: "Approved" with a capital and the unknown "verified" are treated like no
  // status at all. A rejected vendor keeps the verify tile and can try again, while a pending one
  // has neither that tile nor the management tiles.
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
      // The key is compared along with the flag so that a failure names the tile.
      expect([tile.key, tile.enabled]).toEqual([tile.key, open]);
    }
    expect(tiles.find((tile) => tile.key === "profile")?.enabled).toBe(true);
    // The fallback to true covers the statuses that have no verify tile; where the tile exists it
    // must be enabled.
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
  // A selection is never emptied. In the fourth row ["1"] grows to ["1","2"], then ["1","2","3"],
  // and tapping "1" leaves ["2","3"]. In the last row "1" leaves, and the tap on "2" changes
  // nothing because it is the last one.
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
    // This compares identity: a new array with equal contents would fail.
    expect(toggleCuisine(only, "4")).toBe(only);
  });
});

describe("the restaurant form", () => {
  // A valid base, so that each row built on it shows the faults of the fields it changes and no
  // others.
  const typed = { ...EMPTY_RESTAURANT_FORM, name: "Spice Route", address: "12 MG Road, Pune" };

  // Spaces count as empty. Coordinates may both be blank, but with one given the message goes
  // under the blank one. 91 is just past the latitude limit, "east" is no number, and 61
  // characters is one over the limit.
  it.each([
    [
      "an untouched form",
      EMPTY_RESTAURANT_FORM,
      { name: "Restaurant name is required", address: "Location address is required" },
    ],
    [
      "names and address of spaces",
      { ...typed, name: "  ", address: " " },
      { name: "Restaurant name is required", address: "Location address is required" },
    ],
    ["a filled form", typed, {}],
    ["a latitude alone", { ...typed, latitude: "17.4" }, { longitude: "Give the longitude too, or neither" }],
    [
      "coordinates off the globe",
      { ...typed, latitude: "91", longitude: "east" },
      {
        latitude: "Latitude must be a number from -90 to 90",
        longitude: "Longitude must be a number from -180 to 180",
      },
    ],
    [
      "a price range too long",
      { ...typed, priceRange: "₹".repeat(61) },
      { priceRange: "The price range must be at most 60 characters" },
    ],
  ])("finds every fault of %s at once", (_case, values, errors) => {
    expect(restaurantFormRules(values)).toEqual(errors);
  });

  it("sends the address as location, the cuisines' names in selection order, and coordinates only in pairs", () => {
    const form = {
      ...EMPTY_RESTAURANT_FORM,
      name: " Spice Route ",
      address: "12 MG Road\nPune",
      description: "Thalis",
      priceRange: "₹500 for two",
      selectedCuisines: ["6", "2"],
    };
    // The name keeps its outer spaces, although a name of spaces alone is refused. Chips "6" and
    // "2" become Cafe and Chinese in that order, and blank coordinates give no values.
    expect(restaurantDetails(form)).toEqual({
      name: " Spice Route ",
      location: "12 MG Road\nPune",
      description: "Thalis",
      category: ["Cafe", "Chinese"],
      price_range: "₹500 for two",
    });
    expect(restaurantDetails({ ...form, latitude: "18.52", longitude: "73.85" })).toMatchObject({
      latitude: 18.52,
      longitude: 73.85,
    });
  });

  it("fills an edit from the restaurant and keeps cuisines the chips do not offer", () => {
    const restaurant = {
      id: 7,
      name: "Spice Court",
      location: "Jubilee Hills",
      description: "Kebabs",
      category: ["Mughlai", "Desserts"],
      price_range: "₹₹",
      images: null,
      latitude: 17.43,
      longitude: null,
    };
    const form = formOfRestaurant(restaurant);
    // Desserts has a chip and becomes its id "5"; Mughlai has none, so its own name serves as the
    // id. A null longitude becomes an empty field.
    expect(form).toMatchObject({ latitude: "17.43", longitude: "", selectedCuisines: ["Mughlai", "5"] });
    // The choices are built from the restaurant's categories, so that Mughlai can be turned back
    // into a name.
    expect(restaurantDetails(form, cuisineChoices(restaurant.category)).category).toEqual([
      "Mughlai",
      "Desserts",
    ]);
  });
});

describe("the opening hours form", () => {
  const lunch = [{ opens: "12:00", closes: "15:00" }];
  // One list of periods for each day: an empty list is a day without hours, and the last day
  // closes at 01:00, after midnight, which is accepted.
  const week = [lunch, [], lunch, lunch, lunch, lunch, [{ opens: "18:00", closes: "01:00" }]];

  it("shows the saved rules and reads them back unchanged", () => {
    const rules = { opening_hours: week, closed_dates: ["2026-12-31"] };
    const form = formOfHours(rules);
    expect(form).toMatchObject({
      day0: "12:00-15:00",
      day1: "",
      day6: "18:00-01:00",
      closedDates: "2026-12-31",
    });
    expect(rulesOfForm(form)).toEqual(rules);
  });

  // Seven blank fields turn into null, not into seven empty lists.
  it("keeps no hours when every day is left empty", () => {
    const form = formOfHours({ opening_hours: null, closed_dates: [] });
    expect(rulesOfForm(form)).toEqual({ opening_hours: null, closed_dates: [] });
  });

  it("names each wrong day and the dates at once", () => {
    // Day 4 is well written, but its second period starts at 15:00, before the first ends at
    // 16:00. The untouched days bring no messages.
    const form = {
      ...formOfHours({ opening_hours: week, closed_dates: [] }),
      day2: "lunch",
      day4: "12:00-16:00, 15:00-22:00",
      closedDates: "31/12",
    };
    expect(hoursFormRules(form)).toEqual({
      day2: "Write hours like 12:00-15:30, 18:00-23:00",
      day4: "Opening times in a day must not overlap",
      closedDates: '"31/12" is not a date like 2026-12-31',
    });
  });
});
