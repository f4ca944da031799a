import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { z } from "zod";
import type { LogFormat } from "./lib/logger.js";
import {
  DEFAULT_CANCEL_CUTOFF_MINUTES,
  DEFAULT_SITTING_MINUTES,
  MAX_SITTING_MINUTES,
} from "@suppernest/domain/sittings";
import { timeZone } from "./lib/schemas.js";

export type DatabaseSetting = { kind: "sqlite"; file: string } | { kind: "postgres"; url: string };

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  database: DatabaseSetting;
  /** Postgres schema to work in; tests give each run its own. */
  databaseSchema?: string;
  tokenSecret: string;
  publicUrl?: string;
  mailTransport: "console" | "smtp";
  smtpUrl?: string;
  mailFrom: string;
  seedDemo: boolean;
  demoPassword?: string;
  admin?: { email: string; password: string };
  corsOrigins: string[];
  webDir?: string;
  logLevel: string;
  /** Pretty lines for a terminal or JSON lines for a collector. */
  logFormat: LogFormat;
  /** Answers slower than this are logged at "info" too. */
  logSlowMs: number;
  /** How long a stopping server lets requests in flight finish before it cuts them off. */
  stopTimeoutMs: number;
  /** Whether X-Forwarded-For names the client: only behind a proxy that sets it, or rate limits can be dodged. */
  trustProxy: boolean;
  /** Requests per minute for codes and reset per address (three times that per IP); wrong passwords per minute per address and IP. */
  authRateLimit: number;
  /** Wrong passwords per hour for one address, from all IPs together. */
  loginAddressFailureLimit: number;
  /** Password-reset mails per address in an hour. */
  resetMailHourlyLimit: number;
  /** Password-reset mails per address in 24 hours. */
  resetMailDailyLimit: number;
  /** Wrong codes per account and purpose in 24 hours. */
  codeFailureLimit: number;
  /** Texted codes per hour, per destination number and per account. */
  phoneCodeLimit: number;
  /** Picture uploads per minute per account. */
  uploadRateLimit: number;
  /** Bytes of pictures one account may keep stored. */
  uploadQuotaBytes: number;
  /** How long a picture that no record names is kept before the sweep removes it. */
  uploadGraceMs: number;
  /** How often the sweep runs, after the one at start. */
  uploadSweepMs: number;
  /** Active (pending or confirmed, not past) bookings per diner, restaurant and day. */
  bookingsPerRestaurantDay: number;
  /** Active bookings per diner across all restaurants. */
  activeBookingLimit: number;
  /** How long a booking holds its table from the start of its slot. */
  sittingMinutes: number;
  /** A diner may cancel a booking only while its slot is more than this far off. */
  cancelCutoffMinutes: number;
  /** Live restaurants one vendor may have. */
  vendorRestaurantLimit: number;
  /** Dishes one restaurant may have. */
  restaurantDishLimit: number;
  /** Tables one restaurant may have. */
  restaurantTableLimit: number;
  /** Restaurants, dishes and tables one vendor may add in a minute, all together. */
  vendorCreationRateLimit: number;
  /** Business verification requests one vendor may send in 24 hours. */
  verificationRequestsPerDay: number;
  /** Orders placed per minute per account. */
  orderRateLimit: number;
  /** How deeply a JSON body may nest. */
  jsonMaxDepth: number;
  /** The zone of a restaurant that names none. */
  defaultTimeZone: string;
  /** How often a quiet event stream gets a heartbeat, so that proxies keep it open. */
  eventHeartbeatMs: number;
  /** Where uploaded pictures are kept: the data folder, or the database that every instance shares. */
  pictureStorage: "disk" | "database";
  /** GET /metrics answers only with this bearer token; without one it is not served. */
  metricsToken?: string;
  /** Open event streams per account, across every server on the database. */
  eventStreamsPerAccount: number;
  /** Open event streams per client IP, across every server on the database. */
  eventStreamsPerIp: number;
  /** Open event streams on this server. */
  eventStreamsPerServer: number;
  /** Bytes waiting for a client that has stopped reading, before its stream is cut off. */
  eventStreamBufferBytes: number;
  /** Connections the kernel holds for the server before it accepts them; Node's own default is 511. */
  listenBacklog: number;
  /** Restaurants up to which the public full list is kept written out whole; past it, written per request. */
  publicListKeepAtMost: number;
  /** Where every limit counts when set, shared by all instances that name it; else the database or memory. */
  redisUrl?: string;
}

const count = (fallback: number) => z.coerce.number().int().positive().default(fallback);

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().default("0.0.0.0"),
  DATA_DIR: z.string().optional(),
  DATABASE_URL: z.string().optional(),
  DATABASE_SCHEMA: z
    .string()
    .regex(/^[a-z_][a-z0-9_]*$/, "DATABASE_SCHEMA must be a plain lower-case identifier")
    .optional(),
  TOKEN_SECRET: z.string().min(32, "TOKEN_SECRET must be at least 32 characters").optional(),
  PUBLIC_URL: z.url().optional(),
  MAIL_TRANSPORT: z.enum(["console", "smtp"]).default("console"),
  SMTP_URL: z.string().optional(),
  MAIL_FROM: z.string().default("SupperNest <no-reply@suppernest.app>"),
  SEED_DEMO: z.enum(["true", "false", "1", "0"]).optional(),
  DEMO_PASSWORD: z.string().min(8, "DEMO_PASSWORD must be at least 8 characters").optional(),
  ADMIN_EMAIL: z.email().optional(),
  ADMIN_PASSWORD: z.string().min(8, "ADMIN_PASSWORD must be at least 8 characters").optional(),
  CORS_ORIGINS: z.string().optional(),
  WEB_DIR: z.string().optional(),
  LOG_LEVEL: z.enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"]).default("info"),
  LOG_FORMAT: z.enum(["pretty", "json"]).optional(),
  LOG_SLOW_MS: z.coerce.number().int().nonnegative().default(1000),
  STOP_TIMEOUT_SECONDS: z.coerce.number().positive().default(10),
  TRUST_PROXY: z.enum(["true", "false", "1", "0"]).default("false"),
  AUTH_RATE_LIMIT: count(10),
  LOGIN_ADDRESS_FAILURE_LIMIT: count(100),
  CODE_FAILURE_LIMIT: count(20),
  RESET_MAIL_HOURLY_LIMIT: count(5),
  RESET_MAIL_DAILY_LIMIT: count(10),
  PHONE_CODE_LIMIT: count(5),
  UPLOAD_RATE_LIMIT: count(10),
  UPLOAD_QUOTA_MB: count(100),
  UPLOAD_GRACE_HOURS: count(24),
  UPLOAD_SWEEP_MINUTES: count(60),
  BOOKINGS_PER_RESTAURANT_DAY: count(2),
  ACTIVE_BOOKING_LIMIT: count(10),
  SITTING_MINUTES: z.coerce.number().int().min(15).max(MAX_SITTING_MINUTES).default(DEFAULT_SITTING_MINUTES),
  CANCEL_CUTOFF_MINUTES: z.coerce.number().int().min(0).max(10080).default(DEFAULT_CANCEL_CUTOFF_MINUTES),
  ORDER_RATE_LIMIT: count(10),
  VERIFICATION_REQUESTS_PER_DAY: count(3),
  VENDOR_RESTAURANT_LIMIT: count(20),
  RESTAURANT_DISH_LIMIT: count(500),
  RESTAURANT_TABLE_LIMIT: count(100),
  VENDOR_CREATION_RATE_LIMIT: count(60),
  JSON_MAX_DEPTH: count(32),
  DEFAULT_TIME_ZONE: timeZone("DEFAULT_TIME_ZONE").default("Asia/Kolkata"),
  EVENT_HEARTBEAT_SECONDS: count(15),
  NODE_ENV: z.string().optional(),
  PICTURE_STORAGE: z.enum(["disk", "database"]).default("disk"),
  METRICS_TOKEN: z.string().min(32, "METRICS_TOKEN must be at least 32 characters").optional(),
  EVENT_STREAMS_PER_ACCOUNT: count(5),
  EVENT_STREAMS_PER_IP: count(50),
  EVENT_STREAMS_PER_SERVER: count(2000),
  EVENT_STREAM_BUFFER_KB: count(64),
  LISTEN_BACKLOG: count(4096),
  PUBLIC_LIST_KEEP_AT_MOST: count(20_000),
  REDIS_URL: z
    .string()
    .regex(/^rediss?:\/\//, "REDIS_URL must start with redis:// or rediss://")
    .optional(),
});

const flag = (value: string | undefined) => value === "true" || value === "1";

/**
 * In production nothing may rest on what suits a laptop: signing keys and picture addresses are
 * stated, and demo accounts are asked for, with a password the operator chose rather than one printed
 * into a log that others read and keep.
 */
function productionProblems(e: z.infer<typeof envSchema>): string[] {
  if (e.NODE_ENV !== "production") return [];
  const problems: string[] = [];
  if (!e.TOKEN_SECRET)
    problems.push(
      "TOKEN_SECRET is not set: give every instance the same secret of at least 32 characters, e.g. from `openssl rand -base64 48`",
    );
  if (!e.PUBLIC_URL)
    problems.push(
      "PUBLIC_URL is not set: give the address users reach the service by, e.g. https://api.example.com",
    );
  if (flag(e.SEED_DEMO) && !e.DEMO_PASSWORD)
    problems.push(
      "SEED_DEMO=true needs DEMO_PASSWORD in production, so that no password is printed to the log",
    );
  return problems;
}

export function parseDatabaseUrl(value: string | undefined, dataDir: string): DatabaseSetting {
  if (!value) return { kind: "sqlite", file: path.join(dataDir, "suppernest.sqlite") };
  if (/^postgres(ql)?:\/\//.test(value)) return { kind: "postgres", url: value };
  const file = value.startsWith("sqlite:") ? value.slice("sqlite:".length).replace(/^\/\//, "") : value;
  return { kind: "sqlite", file: path.resolve(file) };
}

/** The token secret lives in the data folder when no setting gives one, so tokens survive restarts. */
function loadOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, "token-secret");
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  const secret = randomBytes(48).toString("base64url");
  writeFileSync(file, secret + "\n", { mode: 0o600 });
  return secret;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): Config {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`);
    throw new Error(`Invalid settings:\n${lines.join("\n")}`);
  }
  const e = parsed.data;
  if (Boolean(e.ADMIN_EMAIL) !== Boolean(e.ADMIN_PASSWORD)) {
    throw new Error("Invalid settings: ADMIN_EMAIL and ADMIN_PASSWORD go together");
  }
  if (e.MAIL_TRANSPORT === "smtp" && !e.SMTP_URL) {
    throw new Error("Invalid settings: MAIL_TRANSPORT=smtp needs SMTP_URL");
  }
  const problems = productionProblems(e);
  if (problems.length > 0) {
    throw new Error(
      `Refusing to start with NODE_ENV=production:\n${problems.map((p) => `- ${p}`).join("\n")}`,
    );
  }
  const dataDir = path.resolve(cwd, e.DATA_DIR ?? "data");
  mkdirSync(dataDir, { recursive: true });
  return {
    port: e.PORT,
    host: e.HOST,
    dataDir,
    database: parseDatabaseUrl(e.DATABASE_URL, dataDir),
    databaseSchema: e.DATABASE_SCHEMA,
    tokenSecret: e.TOKEN_SECRET ?? loadOrCreateSecret(dataDir),
    publicUrl: e.PUBLIC_URL?.replace(/\/+$/, ""),
    mailTransport: e.MAIL_TRANSPORT,
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM,
    // Demo data only when asked for in production; on a laptop unless turned off.
    seedDemo: e.SEED_DEMO === undefined ? e.NODE_ENV !== "production" : flag(e.SEED_DEMO),
    demoPassword: e.DEMO_PASSWORD,
    admin:
      e.ADMIN_EMAIL && e.ADMIN_PASSWORD ? { email: e.ADMIN_EMAIL, password: e.ADMIN_PASSWORD } : undefined,
    corsOrigins: e.CORS_ORIGINS
      ? e.CORS_ORIGINS.split(",").map((o) => o.trim())
      : ["http://localhost:8080", "http://localhost:8081", "http://localhost:19006"],
    webDir: e.WEB_DIR ? path.resolve(cwd, e.WEB_DIR) : undefined,
    logLevel: e.LOG_LEVEL,
    logFormat: e.LOG_FORMAT ?? (process.stdout.isTTY ? "pretty" : "json"),
    logSlowMs: e.LOG_SLOW_MS,
    stopTimeoutMs: e.STOP_TIMEOUT_SECONDS * 1000,
    authRateLimit: e.AUTH_RATE_LIMIT,
    loginAddressFailureLimit: e.LOGIN_ADDRESS_FAILURE_LIMIT,
    codeFailureLimit: e.CODE_FAILURE_LIMIT,
    resetMailHourlyLimit: e.RESET_MAIL_HOURLY_LIMIT,
    resetMailDailyLimit: e.RESET_MAIL_DAILY_LIMIT,
    phoneCodeLimit: e.PHONE_CODE_LIMIT,
    uploadRateLimit: e.UPLOAD_RATE_LIMIT,
    uploadQuotaBytes: e.UPLOAD_QUOTA_MB * 1024 * 1024,
    uploadGraceMs: e.UPLOAD_GRACE_HOURS * 60 * 60 * 1000,
    uploadSweepMs: e.UPLOAD_SWEEP_MINUTES * 60 * 1000,
    bookingsPerRestaurantDay: e.BOOKINGS_PER_RESTAURANT_DAY,
    activeBookingLimit: e.ACTIVE_BOOKING_LIMIT,
    sittingMinutes: e.SITTING_MINUTES,
    cancelCutoffMinutes: e.CANCEL_CUTOFF_MINUTES,
    orderRateLimit: e.ORDER_RATE_LIMIT,
    verificationRequestsPerDay: e.VERIFICATION_REQUESTS_PER_DAY,
    vendorRestaurantLimit: e.VENDOR_RESTAURANT_LIMIT,
    restaurantDishLimit: e.RESTAURANT_DISH_LIMIT,
    restaurantTableLimit: e.RESTAURANT_TABLE_LIMIT,
    vendorCreationRateLimit: e.VENDOR_CREATION_RATE_LIMIT,
    jsonMaxDepth: e.JSON_MAX_DEPTH,
    defaultTimeZone: e.DEFAULT_TIME_ZONE,
    eventHeartbeatMs: e.EVENT_HEARTBEAT_SECONDS * 1000,
    trustProxy: flag(e.TRUST_PROXY),
    pictureStorage: e.PICTURE_STORAGE,
    metricsToken: e.METRICS_TOKEN,
    eventStreamsPerAccount: e.EVENT_STREAMS_PER_ACCOUNT,
    eventStreamsPerIp: e.EVENT_STREAMS_PER_IP,
    eventStreamsPerServer: e.EVENT_STREAMS_PER_SERVER,
    eventStreamBufferBytes: e.EVENT_STREAM_BUFFER_KB * 1024,
    listenBacklog: e.LISTEN_BACKLOG,
    publicListKeepAtMost: e.PUBLIC_LIST_KEEP_AT_MOST,
    redisUrl: e.REDIS_URL,
  };
}
