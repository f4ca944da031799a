import { mkdirSync } from "node:fs";
import { DatabaseSync, type SQLInputValue, type StatementSync } from "node:sqlite";
import path from "node:path";
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type SqliteDatabase,
  type SqliteStatement,
} from "kysely";
import pg from "pg";
import type { DatabaseSetting } from "../config.js";
import type { Database } from "./schema.js";

export type Db = Kysely<Database>;

// COUNT and SUM come back from Postgres as int8 text; the service's figures fit in a JS number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

const STATEMENT_CACHE_SIZE = 500;

/**
 * Tables whose every change on this connection is counted, so that what is kept from them in memory
 * can be checked cheaply: the dishes and restaurants that orders are priced from.
 */
const WATCHED_TABLES = ["menu_items", "restaurants"];

/** Counts this connection's statements that may change a watched table. */
class WatchedWrites {
  count = 0;

  /** Whether a statement may change a watched table: any that names one, unless it only reads. */
  static changes(text: string): boolean {
    return !/^\s*(select|pragma)\b/i.test(text) && WATCHED_TABLES.some((table) => text.includes(table));
  }
}

interface CachedStatement extends SqliteStatement {
  changesWatched: boolean;
}

/**
 * Node's own SQLite behind the statement shape Kysely's SQLite dialect expects. Kysely prepares every
 * query anew, and preparing costs as much as running a small one. Statements are reusable, and the one
 * connection runs one query at a time, so each text is prepared once; the oldest fall out when a long
 * tail of "in (?, ?, …)" variants fills the cache.
 */
export function withStatementCache(sqlite: DatabaseSync, watched = new WatchedWrites()): SqliteDatabase {
  const statements = new Map<string, CachedStatement>();
  const wrap = (statement: StatementSync, text: string): CachedStatement => ({
    reader: statement.columns().length > 0,
    all: (parameters) => statement.all(...(parameters as SQLInputValue[])),
    run: (parameters) => statement.run(...(parameters as SQLInputValue[])),
    iterate: (parameters) => statement.iterate(...(parameters as SQLInputValue[])),
    changesWatched: WatchedWrites.changes(text),
  });
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.isTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (statement) {
        statements.delete(text);
      } else {
        statement = wrap(sqlite.prepare(text), text);
        if (statements.size >= STATEMENT_CACHE_SIZE)
          statements.delete(statements.keys().next().value as string);
      }
      statements.set(text, statement);
      // Counted before it runs: a change that fails or is rolled back only makes a kept copy be read again.
      if (statement.changesWatched) watched.count++;
      return statement;
    },
  };
}

const pools = new WeakMap<Db, pg.Pool>();
const changeMarks = new WeakMap<Db, () => string>();

/**
 * On SQLite, a mark that differs from an earlier one whenever the watched tables may have changed
 * since: by a statement on this connection, or by a commit on any other connection (the file's data
 * version, which other processes and this process's other connections move). Undefined on PostgreSQL,
 * whose writes come from many connections.
 */
export const changeMarkOf = (db: Db): (() => string) | undefined => changeMarks.get(db);

/** The connection pool behind a PostgreSQL database, for its figures; none on SQLite. */
export const poolOf = (db: Db): pg.Pool | undefined => pools.get(db);

export async function openDatabase(setting: DatabaseSetting, schema?: string): Promise<Db> {
  if (setting.kind === "sqlite") {
    mkdirSync(path.dirname(setting.file), { recursive: true });
    const sqlite = new DatabaseSync(setting.file, { timeout: 5000, enableForeignKeyConstraints: true });
    // Every commit waits for the disk, so an acknowledged write survives a power cut.
    sqlite.exec("pragma journal_mode = WAL; pragma synchronous = FULL");
    const watched = new WatchedWrites();
    const db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: withStatementCache(sqlite, watched) }),
    });
    const dataVersion = sqlite.prepare("pragma data_version");
    changeMarks.set(db, () => `${String(dataVersion.get()?.data_version)}:${watched.count}`);
    return db;
  }
  const pool = new pg.Pool({
    connectionString: setting.url,
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  if (schema) await sql`create schema if not exists ${sql.id(schema)}`.execute(db);
  return db;
}

export const isPostgres = <T>(db: Kysely<T>): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** True when a write failed on a unique index, in either database. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const code = (error as { code?: unknown }).code;
  // SQLite's extended result codes SQLITE_CONSTRAINT_UNIQUE and SQLITE_CONSTRAINT_PRIMARYKEY.
  const errcode = (error as { errcode?: unknown }).errcode;
  return code === "23505" || errcode === 2067 || errcode === 1555;
}
