import { sql } from "kysely";
import type { Db } from "../../db/database.js";
import type { OrderItemRow, OrderRow } from "../../db/schema.js";
import { conflict, unauthorized } from "../../lib/http-error.js";
import { nowIso } from "../../lib/time.js";
import { eventIdTime, newEventId } from "../events/events.js";
import { toOrder } from "./orders.js";
import {
  restaurantAndDishes,
  type KnownMenus,
  type Menu,
  type NewOrder,
  type PlaceOrderRequest,
} from "./menu-of-order.js";

type Outcome = ReturnType<typeof toOrder> | "signed out" | "menu changed";

/**
 * The order, its lines, its key, its stored event and the event's notification in one PostgreSQL
 * statement, which commits by itself: one round trip where a transaction of statements takes five.
 * The diner's account and every line's dish (its restaurant, name, price and availability) are
 * checked in it too, so that a signed-out account places nothing and a menu changed since it was
 * read is noticed.
 */
async function writeInOneStatement(db: Db, channel: string, order: NewOrder): Promise<Outcome> {
  const createdAt = nowIso();
  const eventId = newEventId();
  const keyed = order.key
    ? sql`, keyed as (
        insert into idempotency_keys (user_id, key, request_hash, order_id, created_at)
        select ${order.userId}, ${order.key}, ${order.hash}, placed.id, ${createdAt} from placed
      )`
    : sql``;
  const signedIn = sql`exists (
    select 1 from users
    where id = ${order.userId} and deleted_at is null and token_version = ${order.tokenVersion}
  )`;
  const { rows } = await sql<{ placed: OrderRow | null; lines: OrderItemRow[] | null; signed_in: boolean }>`
    with line as (
      select * from unnest(
        ${order.lines.map((l) => l.dish.id)}::int[],
        ${order.lines.map((l) => l.dish.name)}::text[],
        ${order.lines.map((l) => l.dish.price_paise)}::int[],
        ${order.lines.map((l) => l.quantity)}::int[]
      ) with ordinality as line(menu_item_id, name, price_paise, quantity, n)
    ), placed as (
      insert into orders (user_id, restaurant_id, total_paise, status, created_at)
      select ${order.userId}, ${order.restaurantId}, ${order.totalPaise}, 'pending', ${createdAt}
      where ${signedIn}
        and exists (
          select 1 from restaurants
          where id = ${order.restaurantId} and deleted_at is null and vendor_id = ${order.vendorId}
        )
        and ${order.lines.length} = (
          select count(*) from line join menu_items dish
            on dish.id = line.menu_item_id and dish.restaurant_id = ${order.restaurantId}
            and dish.name = line.name and dish.price_paise = line.price_paise and dish.is_available = 1
        )
      returning *
    ), lines as (
      insert into order_items (order_id, menu_item_id, name, price_paise, quantity)
      select placed.id, line.menu_item_id, line.name, line.price_paise, line.quantity
      from placed, line
      order by line.n
      returning *
    )${keyed}, event as (
      select json_build_object(
        'kind', 'record', 'type', 'order.created', 'event_id', ${eventId}::text, 'id', placed.id,
        'status', placed.status, 'restaurant_id', placed.restaurant_id, 'user_id', placed.user_id,
        'vendor_id', ${order.vendorId}::int
      )::text as message
      from placed
    ), stored as (
      insert into live_events (event_id, created_ms, message)
      select ${eventId}, ${eventIdTime(eventId)}, message from event
    )
    select
      (select row_to_json(placed) from placed) as placed,
      (select json_agg(lines order by lines.id) from lines) as lines,
      (select pg_notify(${channel}, message) from event) as notified,
      ${signedIn} as signed_in`.execute(db);
  const row = rows[0];
  if (row?.placed) return toOrder(row.placed, row.lines ?? []);
  return row?.signed_in ? "menu changed" : "signed out";
}

// A menu read afresh can still change before the write; past this many reads, the diner is told.
const FRESH_READS = 2;

/** Prices the order from the menu known here, or read afresh, and writes it in one statement. */
export async function placeInOneStatement(
  db: Db,
  menus: KnownMenus,
  channel: string,
  request: PlaceOrderRequest,
  price: (menu: Menu) => NewOrder,
) {
  for (let reads = 0; ;) {
    const known = reads === 0 ? menus.get(request) : undefined;
    let order: NewOrder;
    try {
      order = price(known ?? (await restaurantAndDishes(db, request)));
    } catch (error) {
      // A refusal from a kept menu may be out of date: the menu is read again.
      if (!known) throw error;
      menus.forget(request.restaurant_id);
      continue;
    }
    if (!known) reads++;
    const outcome = await writeInOneStatement(db, channel, order);
    if (outcome === "signed out") throw unauthorized();
    if (outcome !== "menu changed") {
      if (!known) menus.keep(order);
      return outcome;
    }
    menus.forget(request.restaurant_id);
    if (reads >= FRESH_READS)
      throw conflict("The menu changed while this order was placed; please try again");
  }
}
