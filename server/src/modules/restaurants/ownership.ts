import type { Selectable } from "kysely";
import type { Db } from "../../db/database.js";
import type { Database, RestaurantRow } from "../../db/schema.js";
import { conflict, forbidden, notFound } from "../../lib/http-error.js";
import type { EventBus } from "../events/bus.js";
import { recordEvent, type RecordEvent, type RecordEventType } from "../events/events.js";
import { changeWithEvent } from "../events/with-event.js";
import { findOwnedRestaurant, findRestaurant } from "./restaurants.js";

/** The vendor's own restaurant; 404 when it does not exist, 403 when someone else owns it. */
export async function ownedRestaurant(
  db: Db,
  restaurantId: number,
  vendorId: number,
): Promise<RestaurantRow> {
  const owned = await findOwnedRestaurant(db, restaurantId, vendorId);
  if (owned) return owned;
  if (await findRestaurant(db, restaurantId)) throw forbidden("This restaurant belongs to another vendor");
  throw notFound("This restaurant does not exist");
}

type StatusTable = "orders" | "bookings";
type Status<T extends StatusTable> = Database[T]["status"];

export interface StatusChange<T extends StatusTable> {
  table: T;
  /** "order" or "booking", for the messages. */
  noun: string;
  id: number;
  vendorId: number;
  to: Status<T>;
  /** Every status of the record, and which moves between them are allowed. */
  statuses: readonly Status<T>[];
  canMove: (from: Status<T>, to: Status<T>) => boolean;
}

/**
 * Moves an order or a booking of the vendor's restaurant to a new status. The owner and the allowed
 * earlier states are part of the UPDATE itself, so neither a race between two changes nor a row of
 * another vendor's restaurant can slip between a check and the write.
 */
export async function changeOwnedStatus<T extends StatusTable>(
  db: Db,
  change: StatusChange<T>,
): Promise<Selectable<Database[T]>> {
  const { noun, id, vendorId, to } = change;
  // Both tables share these columns; Kysely cannot see that through a union of table names.
  const table = change.table as "orders";
  const from = change.statuses.filter((status) => change.canMove(status, to)) as Status<"orders">[];
  if (from.length > 0) {
    const row = await db
      .updateTable(table)
      .set({ status: to as Status<"orders"> })
      .where("id", "=", id)
      .where("status", "in", from)
      .where("restaurant_id", "in", (eb) =>
        eb.selectFrom("restaurants").select("restaurants.id").where("restaurants.vendor_id", "=", vendorId),
      )
      .returningAll()
      .executeTakeFirst();
    if (row) return row as Selectable<Database[T]>;
  }
  // Nothing changed: say why, in the order a person would look for it.
  const current = await db
    .selectFrom(table)
    .innerJoin("restaurants", "restaurants.id", `${table}.restaurant_id`)
    .select([`${table}.status`, "restaurants.vendor_id"])
    .where(`${table}.id`, "=", id)
    .executeTakeFirst();
  if (!current) throw notFound(`This ${noun} does not exist`);
  if (current.vendor_id !== vendorId) throw forbidden(`This ${noun} belongs to another vendor's restaurant`);
  throw conflict(`A ${current.status} ${noun} cannot become ${to}`);
}

/**
 * Moves the status as `changeOwnedStatus` does and stores the event that tells the diner and the
 * vendor, in the same transaction; the bus hears of it once that has committed.
 */
export function moveOwnedStatus<T extends StatusTable>(
  db: Db,
  bus: EventBus,
  change: StatusChange<T>,
  type: Extract<RecordEventType, "order.status" | "booking.status">,
): Promise<Selectable<Database[T]>> {
  return changeWithEvent(
    db,
    bus,
    (trx) => changeOwnedStatus(trx, change),
    (changed) => statusEvent(type, changed, change.vendorId),
  );
}

/** The event that tells the diner and the vendor of an order's or a booking's new status. */
function statusEvent(
  type: Extract<RecordEventType, "order.status" | "booking.status">,
  changed: unknown,
  vendorId: number,
): RecordEvent {
  // Both tables share these columns; Kysely cannot see that through a union of table names.
  const { id, status, restaurant_id, user_id } = changed as Selectable<Database["orders"]>;
  return recordEvent(type, { id, status, restaurant_id, user_id, vendor_id: vendorId });
}

export interface DinerCancel<T extends StatusTable> {
  table: T;
  /** "order" or "booking", for the messages. */
  noun: string;
  id: number;
  userId: number;
  /**
   * Why the diner may not cancel the record as it stands, or null when they may: its status, or for a
   * booking how near its time is.
   */
  refusal: (record: Selectable<Database[T]>, restaurant: Pick<RestaurantRow, "time_zone">) => string | null;
}

/**
 * Cancels a diner's own order or booking and stores the event that tells the vendor, in one
 * transaction. The write names the status it was judged in, so a vendor's move that lands in between
 * (an order taken up, a booking completed) wins, and the diner is told why.
 */
export function cancelByDiner<T extends StatusTable>(
  db: Db,
  bus: EventBus,
  cancel: DinerCancel<T>,
  type: Extract<RecordEventType, "order.status" | "booking.status">,
): Promise<Selectable<Database[T]>> {
  const { noun, id, userId } = cancel;
  // Both tables share these columns; Kysely cannot see that through a union of table names.
  const table = cancel.table as "orders";
  let vendorId = 0;
  return changeWithEvent(
    db,
    bus,
    async (trx) => {
      for (;;) {
        const current = await trx
          .selectFrom(table)
          .innerJoin("restaurants", "restaurants.id", `${table}.restaurant_id`)
          .selectAll(table)
          .select(["restaurants.vendor_id", "restaurants.time_zone"])
          .where(`${table}.id`, "=", id)
          .executeTakeFirst();
        if (!current) throw notFound(`This ${noun} does not exist`);
        if (current.user_id !== userId) throw forbidden(`This ${noun} belongs to another diner`);
        const { vendor_id, time_zone, ...record } = current;
        const refused = cancel.refusal(record as Selectable<Database[T]>, { time_zone });
        if (refused) throw conflict(refused);
        const row = await trx
          .updateTable(table)
          .set({ status: "cancelled" })
          .where("id", "=", id)
          .where("status", "=", record.status)
          .returningAll()
          .executeTakeFirst();
        vendorId = vendor_id;
        // Moved meanwhile: judge it again as it now stands.
        if (row) return row as Selectable<Database[T]>;
      }
    },
    (changed) => statusEvent(type, changed, vendorId),
  );
}
