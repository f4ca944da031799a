import type { Db } from "../../db/database.js";
import { preparedQuery } from "../../db/prepared-query.js";
import type { MenuItemRow } from "../../db/schema.js";
import { badRequest } from "../../lib/http-error.js";
import { activeRestaurants } from "../restaurants/restaurants.js";

export interface PlaceOrderRequest {
  restaurant_id: number;
  items: { menu_item_id: number; quantity: number; name?: unknown; price?: unknown }[];
  total_price?: unknown;
}

export type Dish = Pick<MenuItemRow, "id" | "restaurant_id" | "name" | "price_paise" | "is_available">;

const selectRestaurantAndDishes = preparedQuery((db, values: { restaurantId: number; dishIds: number[] }) =>
  activeRestaurants(db)
    .leftJoin("menu_items", (join) => join.on("menu_items.id", "in", values.dishIds))
    .select([
      "restaurants.vendor_id",
      "menu_items.id",
      "menu_items.restaurant_id",
      "menu_items.name",
      "menu_items.price_paise",
      "menu_items.is_available",
    ])
    .where("restaurants.id", "=", values.restaurantId),
);

/**
 * The restaurant's owner and the ordered dishes, wherever they belong, in one read: a placed order is
 * the busiest write, and each statement costs about as much as the work around it.
 */
export async function restaurantAndDishes(db: Db, request: PlaceOrderRequest): Promise<Menu> {
  const rows = await selectRestaurantAndDishes(db, {
    restaurantId: request.restaurant_id,
    dishIds: [...new Set(request.items.map((i) => i.menu_item_id))],
  });
  const first = rows[0];
  if (!first) throw badRequest("This restaurant does not exist");
  const dishes = new Map<number, Dish>();
  for (const row of rows) {
    // A dish's columns are all set once its id is; the restaurant's lone row has none when no id exists.
    if (row.id !== null) dishes.set(row.id, row as Dish);
  }
  return { vendorId: first.vendor_id, dishes };
}

/** A restaurant's owner and the dishes of an order, as read for it. */
export interface Menu {
  vendorId: number;
  dishes: Map<number, Dish>;
}

export interface Line {
  dish: Dish;
  quantity: number;
}

export interface NewOrder {
  userId: number;
  /** The password version of the diner's token: the write goes through only while it is current. */
  tokenVersion: number;
  restaurantId: number;
  vendorId: number;
  totalPaise: number;
  lines: Line[];
  key: string | undefined;
  hash: string;
}

const MENUS_KEPT = 1_000;

/**
 * The owner and dishes each restaurant's last orders were priced from. Where the database gives a
 * change mark (SQLite), a kept menu is as good as a read while the mark stands, and is dropped when it
 * moves. Otherwise (PostgreSQL) an order priced from a kept menu is written only if every line still
 * matches the dish as it is in the database, so a menu kept here never places an order at an old
 * price; it only spares the read before the write.
 */
export class KnownMenus {
  private readonly menus = new Map<number, Menu>();
  private mark: string | undefined;

  constructor(private readonly changeMark?: () => string) {
    this.mark = changeMark?.();
  }

  /** The menu of a restaurant when it holds every dish asked for. */
  get(request: PlaceOrderRequest): Menu | undefined {
    this.dropIfChanged();
    const menu = this.menus.get(request.restaurant_id);
    if (!menu || !request.items.every((item) => menu.dishes.has(item.menu_item_id))) return undefined;
    this.menus.delete(request.restaurant_id);
    this.menus.set(request.restaurant_id, menu);
    return menu;
  }

  /**
   * The kept menu, or one read now and kept while nothing it came from has changed. Only for a
   * database with a change mark: the menu is trusted without a check at the write.
   */
  async read(db: Db, request: PlaceOrderRequest): Promise<Menu> {
    const known = this.get(request);
    if (known) return known;
    const before = this.changeMark?.();
    const menu = await restaurantAndDishes(db, request);
    // A change during the read leaves nothing kept from it.
    if (before !== undefined && before === this.changeMark?.())
      this.add(request.restaurant_id, menu.vendorId, menu.dishes.values());
    return menu;
  }

  /** Adds the dishes of an order placed from a fresh read to its restaurant's menu. */
  keep({ restaurantId, vendorId, lines }: NewOrder): void {
    this.add(
      restaurantId,
      vendorId,
      lines.map((l) => l.dish),
    );
  }

  forget(restaurantId: number): void {
    this.menus.delete(restaurantId);
  }

  private add(restaurantId: number, vendorId: number, dishes: Iterable<Dish>): void {
    const merged = new Map(this.menus.get(restaurantId)?.dishes);
    for (const dish of dishes) merged.set(dish.id, dish);
    this.menus.delete(restaurantId);
    this.menus.set(restaurantId, { vendorId, dishes: merged });
    if (this.menus.size > MENUS_KEPT) this.menus.delete(this.menus.keys().next().value as number);
  }

  private dropIfChanged(): void {
    const mark = this.changeMark?.();
    if (mark === this.mark) return;
    this.menus.clear();
    this.mark = mark;
  }
}
