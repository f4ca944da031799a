import type { Compilable, CompiledQuery } from "kysely";
import type { Db } from "./database.js";

/** Stands in for the value at `index` among a call's values while a query is compiled. */
class Slot {
  constructor(readonly index: number) {}
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * The shape of `values` as text, with each value in it pushed onto `leaves` in order. Null and
 * undefined belong to the shape: Kysely writes `is null` and leaves out undefined columns.
 */
function shapeOf(value: unknown, leaves: unknown[]): string {
  if (Array.isArray(value)) return `[${value.map((item) => shapeOf(item, leaves)).join(",")}]`;
  if (isPlainObject(value)) {
    const fields = Object.keys(value).map((key) => `${JSON.stringify(key)}:${shapeOf(value[key], leaves)}`);
    return `{${fields.join(",")}}`;
  }
  if (value === null || value === undefined) return String(value);
  leaves.push(value);
  return "?";
}

/** `values` with each value, in the order `shapeOf` visits them, replaced by its slot. */
function slotted(value: unknown, next: { index: number }): unknown {
  if (Array.isArray(value)) return value.map((item) => slotted(item, next));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.keys(value).map((key) => [key, slotted(value[key], next)]));
  }
  if (value === null || value === undefined) return value;
  return new Slot(next.index++);
}

/** Past this many shapes of one query, the least recently used is compiled again when next needed. */
const SHAPES_KEPT = 128;

/**
 * A query compiled once for each shape of its values (which fields, how many rows or ids) and then
 * run with new values. Kysely builds and compiles every query anew, which on SQLite costs about as
 * much as running a small one, so the busiest queries skip that. `build` runs once per shape with
 * stand-ins for the values: it may use them only as values in the query, never to decide what the
 * query looks like.
 */
export function preparedQuery<V, O>(
  build: (db: Db, values: V) => Compilable<O>,
): (db: Db, values: V) => Promise<O[]> {
  // Each dialect writes its own SQL; a transaction shares its database's adapter.
  const compiled = new WeakMap<object, Map<string, CompiledQuery<O>>>();
  return async (db, values) => {
    const adapter = db.getExecutor().adapter;
    let shapes = compiled.get(adapter);
    if (!shapes) compiled.set(adapter, (shapes = new Map()));
    const leaves: unknown[] = [];
    const shape = shapeOf(values, leaves);
    let query = shapes.get(shape);
    if (query) {
      shapes.delete(shape);
    } else {
      query = build(db, slotted(values, { index: 0 }) as V).compile();
      if (shapes.size >= SHAPES_KEPT) shapes.delete(shapes.keys().next().value as string);
    }
    shapes.set(shape, query);
    const parameters = query.parameters.map((value) => (value instanceof Slot ? leaves[value.index] : value));
    const { rows } = await db.executeQuery<O>({ ...query, parameters });
    return rows;
  };
}
