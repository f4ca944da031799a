import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { InjectOptions } from "fastify";
import pg from "pg";
import { afterAll, beforeAll } from "vitest";
import { buildApp, type App } from "../../src/app.js";
import type { Config } from "../../src/config.js";
import type { AppContext } from "../../src/context.js";
import type { Db } from "../../src/db/database.js";

/** Answers are checked member by member in the tests; a loose type keeps those checks short. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;

export interface Reply {
  status: number;
  body: Answer;
  headers: Record<string, unknown>;
  raw: Buffer;
}

export interface RequestOptions {
  token?: string | null;
  /** A JSON value, sent as the body. */
  body?: unknown;
  /** Bytes or text sent as they are, with the caller's content-type header. */
  payload?: string | Buffer;
  headers?: Record<string, string>;
  /** The caller's IP address, for limits that count per caller. */
  remoteAddress?: string;
}

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

const TOKEN_SECRET = "test-token-secret-that-is-long-enough-0123456789";

export function databaseFor(dataDir: string): { database: Config["database"]; databaseSchema?: string } {
  if (process.env.TEST_DIALECT !== "postgres") {
    return { database: { kind: "sqlite", file: path.join(dataDir, "test.sqlite") } };
  }
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error("TEST_DIALECT=postgres needs TEST_DATABASE_URL");
  return { database: { kind: "postgres", url }, databaseSchema: `test_${randomBytes(8).toString("hex")}` };
}

// The migrator looks at the tables of every schema, and fails when another test file's schema is
// dropped under its feet: drops wait for running migrations, and migrations for a running drop.
const SCHEMA_LOCK = 7_301_524;

export async function underSchemaLock<T>(url: string, mode: "shared" | "exclusive", work: () => Promise<T>) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const take = mode === "shared" ? "pg_advisory_lock_shared" : "pg_advisory_lock";
    await client.query(`select ${take}($1)`, [SCHEMA_LOCK]);
    return await work();
  } finally {
    // Ending the session lets the lock go.
    await client.end();
  }
}

function dropSchema(url: string, schema: string): Promise<void> {
  return underSchemaLock(url, "exclusive", async () => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(`drop schema if exists "${schema}" cascade`);
    } finally {
      await client.end();
    }
  });
}

/** The file's PostgreSQL schema and its data folder, SQLite file included. */
export async function removeStore({
  database,
  databaseSchema,
  dataDir,
}: Pick<Config, "database" | "databaseSchema" | "dataDir">): Promise<void> {
  if (database.kind === "postgres" && databaseSchema) await dropSchema(database.url, databaseSchema);
  rmSync(dataDir, { recursive: true, force: true });
}

/** One app on its own fresh database and data folder, called through inject (real HTTP semantics). */
export class TestServer {
  private constructor(
    readonly app: App,
    readonly context: AppContext,
    readonly config: Config,
  ) {}

  static async start(overrides: Partial<Config> = {}): Promise<TestServer> {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "suppernest-test-"));
    const config: Config = {
      port: 0,
      host: "127.0.0.1",
      dataDir,
      ...databaseFor(dataDir),
      tokenSecret: TOKEN_SECRET,
      mailTransport: "console",
      mailFrom: "SupperNest <no-reply@suppernest.test>",
      seedDemo: false,
      corsOrigins: ["http://localhost:8081"],
      logLevel: "silent",
      logFormat: "json",
      logSlowMs: 1000,
      stopTimeoutMs: 10_000,
      trustProxy: false,
      // Every request of a file comes from one address and a few accounts; each limit has its own test.
      authRateLimit: 100_000,
      loginAddressFailureLimit: 100_000,
      codeFailureLimit: 100_000,
      resetMailHourlyLimit: 100_000,
      resetMailDailyLimit: 100_000,
      phoneCodeLimit: 100_000,
      uploadRateLimit: 100_000,
      uploadQuotaBytes: 1024 * 1024 * 1024,
      uploadGraceMs: 24 * 60 * 60 * 1000,
      uploadSweepMs: 60 * 60 * 1000,
      bookingsPerRestaurantDay: 100_000,
      activeBookingLimit: 100_000,
      sittingMinutes: 90,
      cancelCutoffMinutes: 120,
      orderRateLimit: 100_000,
      verificationRequestsPerDay: 100_000,
      vendorRestaurantLimit: 100_000,
      restaurantDishLimit: 100_000,
      restaurantTableLimit: 100_000,
      vendorCreationRateLimit: 100_000,
      jsonMaxDepth: 32,
      defaultTimeZone: "Asia/Kolkata",
      eventHeartbeatMs: 15_000,
      pictureStorage: "disk",
      eventStreamsPerAccount: 100_000,
      eventStreamsPerIp: 100_000,
      eventStreamsPerServer: 100_000,
      eventStreamBufferBytes: 64 * 1024,
      listenBacklog: 511,
      publicListKeepAtMost: 20_000,
      ...overrides,
    };
    try {
      const { database } = config;
      const { app, context } =
        database.kind === "postgres"
          ? await underSchemaLock(database.url, "shared", () => buildApp(config))
          : await buildApp(config);
      await app.ready();
      return new TestServer(app, context, config);
    } catch (error) {
      await removeStore(config);
      throw error;
    }
  }

  get db(): Db {
    return this.context.db;
  }

  get dataDir(): string {
    return this.config.dataDir;
  }

  async close(): Promise<void> {
    // fetch leaves behind connections it opened for requests it then sent on others; a stopping server
    // would wait for each until its header timeout. The file's own requests are over by now.
    this.app.server.closeAllConnections();
    await this.app.close();
    await removeStore(this.config);
  }

  async request(method: Method, url: string, options: RequestOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const inject: InjectOptions = { method, url, headers, remoteAddress: options.remoteAddress };
    if (options.payload !== undefined) inject.payload = options.payload;
    else if (options.body !== undefined) inject.payload = options.body as InjectOptions["payload"];
    const response = await this.app.inject(inject);
    // A compressed answer is left to the test that asked for it.
    const isJson =
      String(response.headers["content-type"] ?? "").includes("json") &&
      !response.headers["content-encoding"] &&
      response.rawPayload.length > 0;
    return {
      status: response.statusCode,
      body: isJson ? (response.json() as Answer) : {},
      headers: response.headers,
      raw: response.rawPayload,
    };
  }

  /** A request that must answer `status`; anything else fails with the server's message. */
  async expect(status: number, method: Method, url: string, options: RequestOptions = {}): Promise<Answer> {
    const reply = await this.request(method, url, options);
    if (reply.status !== status) {
      throw new Error(
        `${method} ${url}: expected ${status}, got ${reply.status} ${JSON.stringify(reply.body)}`,
      );
    }
    return reply.body;
  }
}

/** The file's server, started once before its tests and removed after them. */
export function useServer(overrides: Partial<Config> = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start(overrides);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error("The test server has not started");
    return server;
  };
}
