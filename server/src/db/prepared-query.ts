import type { Compilable, CompiledQuery } from "kysely";
import type { Db } from "./database.js";

/** Stands in for a named value while a query is compiled. */
class Slot {
  constructor(readonly name: string) {}
}

/**
 * A query of one fixed shape, compiled once per database and then run with new values. Kysely builds
 * and compiles every query anew, which on SQLite costs about as much as running a small one, so the
 * busiest queries skip that. `build` runs once, with stand-ins for its values: it may use them only as
 * values in the query, never to choose what the query looks like.
 */
export function preparedQuery<V extends Record<string, unknown>, O>(
  build: (db: Db, values: V) => Compilable<O>,
): (db: Db, values: V) => Promise<O[]> {
  const slots = new Proxy({}, { get: (_target, name) => new Slot(String(name)) }) as V;
  // Each dialect writes its own SQL; a transaction shares its database's adapter.
  const compiled = new WeakMap<object, CompiledQuery<O>>();
  return async (db, values) => {
    const adapter = db.getExecutor().adapter;
    let query = compiled.get(adapter);
    if (!query) {
      query = build(db, slots).compile();
      compiled.set(adapter, query);
    }
    const parameters = query.parameters.map((value) => (value instanceof Slot ? values[value.name] : value));
    const { rows } = await db.executeQuery<O>({ ...query, parameters });
    return rows;
  };
}
