import type { MenuItem } from "@/core/menu/records";

export interface MenuTab {
  key: string;
  title: string;
}

export interface MenuGroups {
  itemsByCategory: Map<string, MenuItem[]>;
  menuTabs: MenuTab[];
}

/** The category lower-cased, every run of white space made one "_". */
export function tabKey(category: string): string {
  return category.toLowerCase().replace(/\s+/g, "_");
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

// Canonical whole numbers compare by length first, then digit by digit: exact at any size.
const byNumber = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The available dishes by category, in backend order. Categories come in order of first appearance,
 * except that whole numbers (2, 10; not 02) come first, smallest first.
 */
export function groupMenu(menuItems: readonly MenuItem[]): MenuGroups {
  const groups = new Map<string, MenuItem[]>();
  for (const item of menuItems) {
    if (item.is_available !== true) continue;
    const category = item.category || "Other";
    const group = groups.get(category);
    if (group) group.push(item);
    else groups.set(category, [item]);
  }
  const names = [...groups.keys()];
  const ordered = [
    ...names.filter((name) => WHOLE_NUMBER.test(name)).sort(byNumber),
    ...names.filter((name) => !WHOLE_NUMBER.test(name)),
  ];
  return {
    itemsByCategory: new Map(ordered.map((name) => [name, groups.get(name) ?? []])),
    menuTabs: ordered.map((title) => ({ key: tabKey(title), title })),
  };
}

/** A tab's dishes: those of the first category whose key is the tab's (two spellings can share one). */
export function tabItems(groups: MenuGroups, key: string): MenuItem[] {
  const tab = groups.menuTabs.find((entry) => entry.key === key);
  return (tab && groups.itemsByCategory.get(tab.title)) ?? [];
}
