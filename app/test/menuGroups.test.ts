/*
 * Checks how a flat list of dishes becomes menu tabs and how a tab's key finds its dishes again.
 * groupMenu builds the groups, tabItems looks up one tab in them, and tabKey turns a category into
 * the key that both rely on.
 */
import type { MenuItem } from "@/core/menu/records";
import { groupMenu, tabItems, tabKey } from "@/widgets/menuGroups";

let nextId = 1;
/**
 * Each dish gets its own id, so comparing dishes with toEqual also tells apart two of the same
 * category.
 */
const dish = (category: string | null | undefined, is_available = true): MenuItem => ({
  id: nextId++,
  restaurant_id: 1,
  name: `Dish ${nextId}`,
  description: "",
  price: 100,
  category,
  image_url: "",
  is_available,
});

const tabsOf = (items: MenuItem[]) => groupMenu(items).menuTabs;

describe("groupMenu", () => {
  // Each row gives a rule, the dishes in service order and the expected key and title pairs.
  // Whole-number categories jump ahead in numeric order, even one too large for an exact
  // JavaScript number; all others keep the order of first appearance.
  it.each<[string, MenuItem[], [string, string][]]>([
    [
      "categories by first appearance",
      [dish("Starters"), dish("Main Course"), dish("Starters"), dish("Desserts")],
      [
        ["starters", "Starters"],
        ["main_course", "Main Course"],
        ["desserts", "Desserts"],
      ],
    ],
    [
      "a dish without a category goes to Other, where it first appears",
      [dish("Drinks"), dish(null), dish("Starters"), dish(""), dish(undefined)],
      [
        ["drinks", "Drinks"],
        ["other", "Other"],
        ["starters", "Starters"],
      ],
    ],
    [
      "whole numbers first, smallest first; 02 and 1.5 are not whole numbers",
      [
        dish("Drinks"),
        dish("10"),
        dish("02"),
        dish("2"),
        dish("1.5"),
        dish("0"),
        dish("100000000000000000000"),
      ],
      [
        ["0", "0"],
        ["2", "2"],
        ["10", "10"],
        ["100000000000000000000", "100000000000000000000"],
        ["drinks", "Drinks"],
        ["02", "02"],
        ["1.5", "1.5"],
      ],
    ],
    [
      "unavailable and unmarked dishes are left out",
      [dish("Starters", false), { ...dish("Drinks"), is_available: undefined }],
      [],
    ],
  ])("%s", (_name, items, expected) => {
    expect(tabsOf(items).map((tab) => [tab.key, tab.title])).toEqual(expected);
  });

  it("keeps backend order within a category and only available dishes", () => {
    const [first, hidden, second, other] = [
      dish("Starters"),
      dish("Starters", false),
      dish("Starters"),
      dish("Drinks"),
    ];
    // The drinks dish sits between the two starters, so the groups must gather dishes that are not
    // neighbours.
    const groups = groupMenu([first!, hidden!, other!, second!]);
    expect(tabItems(groups, "starters")).toEqual([first, second]);
    expect(tabItems(groups, "drinks")).toEqual([other]);
  });

  it("two spellings that share a key show the first category's dishes", () => {
    const [a, b] = [dish("Main Course"), dish("main  course")];
    const groups = groupMenu([a!, b!]);
    // Both tabs remain although their keys are equal; the lookup by key then stops at the first.
    expect(groups.menuTabs.map((tab) => tab.key)).toEqual(["main_course", "main_course"]);
    expect(tabItems(groups, "main_course")).toEqual([a]);
  });

  it("a key without a tab has no dishes", () => {
    expect(tabItems(groupMenu([dish("Drinks")]), "starters")).toEqual([]);
  });
});

// A run of whitespace, tabs included, becomes one underscore, and spaces at the ends are kept as
// underscores, not trimmed.
it.each([
  ["Main Course", "main_course"],
  ["Chef's  Special\tDishes", "chef's_special_dishes"],
  [" Drinks ", "_drinks_"],
])("tabKey(%p) is %p", (category, key) => {
  expect(tabKey(category)).toBe(key);
});
