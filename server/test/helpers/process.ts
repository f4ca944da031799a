import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { freePort } from "../../scripts/topology.js";
import type { Config } from "../../src/config.js";
import { openDatabase } from "../../src/db/database.js";
import { databaseFor, underSchemaLock } from "./server.js";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export const DEMO_PASSWORD = "process-demo-password";
export const DEMO_DINER = "diner@suppernest.demo";

/** A data folder and a database of their own: a SQLite file in the folder, or a PostgreSQL schema. */
export type Store = Pick<Config, "database" | "databaseSchema" | "dataDir">;

export function freshStore(): Store {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "suppernest-process-"));
  return { dataDir, ...databaseFor(dataDir) };
}

export interface ServerProcess {
  url: string;
  port: number;
  /** Everything the process wrote so far, for a failing test's message. */
  output: () => string;
  /** The exit code, once the process has ended. */
  exited: Promise<number | null>;
  signal: (name: NodeJS.Signals) => void;
}

/** The server as an operator runs it, in its own process, on `store`, with the demo data. */
export async function startServerProcess(
  store: Store,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const port = await freePort();
  const { database, databaseSchema } = store;
  // The domain package as sources, as the test run reads it, so that no build of it is needed.
  const child = spawn(
    process.execPath,
    ["--conditions=suppernest-source", "--import", "tsx", "src/main.ts"],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        DATA_DIR: store.dataDir,
        DATABASE_URL: database.kind === "sqlite" ? database.file : database.url,
        ...(databaseSchema ? { DATABASE_SCHEMA: databaseSchema } : {}),
        SEED_DEMO: "true",
        DEMO_PASSWORD,
        WEB_DIR: "",
        LOG_LEVEL: "info",
        LOG_FORMAT: "json",
        ORDER_RATE_LIMIT: "100000",
        ...env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let log = "";
  child.stdout.on("data", (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const url = `http://127.0.0.1:${port}`;
  const server: ServerProcess = {
    url,
    port,
    output: () => log,
    exited,
    signal: (name) => child.kill(name),
  };
  const waitUntilReady = async () => {
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`The server stopped:\n${log}`);
      const ready = await fetch(`${url}/api/health/ready`).then(
        (response) => response.ok,
        () => false,
      );
      if (ready) return server;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    child.kill("SIGKILL");
    throw new Error(`The server did not start within 60 s:\n${log}`);
  };
  // It migrates while starting, so no other file's schema may be dropped meanwhile.
  return database.kind === "postgres"
    ? underSchemaLock(database.url, "shared", waitUntilReady)
    : waitUntilReady();
}

export interface Diner {
  token: string;
  /** One available dish of the first demo restaurant, as a cart line. */
  line: { menu_item_id: number; name: string; price: string; quantity: number };
  restaurantId: number;
}

/** The demo diner, signed in, with a dish to order. */
export async function demoDiner(url: string, password = DEMO_PASSWORD): Promise<Diner> {
  const signIn = await fetch(`${url}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_DINER, password }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const list = (await (await fetch(`${url}/api/restaurants/getRestaurants`)).json()) as {
    restaurants: { id: number }[];
  };
  const restaurantId = list.restaurants[0]!.id;
  const menu = (await (await fetch(`${url}/api/menu/${restaurantId}`)).json()) as {
    menuItems: { id: number; name: string; price: string; is_available: boolean }[];
  };
  const dish = menu.menuItems.find((item) => item.is_available)!;
  return {
    token,
    restaurantId,
    line: { menu_item_id: dish.id, name: dish.name, price: dish.price, quantity: 1 },
  };
}

export const orderBody = (diner: Diner) =>
  JSON.stringify({ restaurant_id: diner.restaurantId, items: [diner.line] });

/** Places an order; the id when the server acknowledged it with 201, null for any other outcome. */
export async function placeOrder(url: string, diner: Diner): Promise<number | null> {
  try {
    const response = await fetch(`${url}/api/orders/place`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${diner.token}` },
      body: orderBody(diner),
    });
    if (response.status !== 201) return null;
    const body = (await response.json()) as { order: { id: number } };
    return body.order.id;
  } catch {
    return null;
  }
}

/**
 * Diners placing orders one after another on `lanes` connections, until `stop()`, or until the server
 * no longer takes them; `acknowledged` holds the id of every order answered 201.
 */
export function orderLoad(url: string, diner: Diner, lanes = 6) {
  const acknowledged: number[] = [];
  let stopped = false;
  const lane = async () => {
    while (!stopped) {
      const id = await placeOrder(url, diner);
      if (id === null) return;
      acknowledged.push(id);
    }
  };
  const done = Promise.all(Array.from({ length: lanes }, lane));
  return {
    acknowledged,
    stop: async () => {
      stopped = true;
      await done;
    },
    done,
  };
}

/** Which of `ids` the store holds as orders, in ascending order; read straight from the database. */
export async function storedOrderIds(store: Store, ids: number[]): Promise<number[]> {
  const db = await openDatabase(store.database, store.databaseSchema);
  try {
    const rows = await db.selectFrom("orders").select("id").where("id", "in", ids).execute();
    return rows.map((row) => row.id).sort((a, b) => a - b);
  } finally {
    await db.destroy();
  }
}
