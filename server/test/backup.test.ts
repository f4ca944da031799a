/*
 * Checks that a backup restores to a working copy of the same data. The first test runs the server
 * and both commands as separate processes, placing orders while the backup is made; the second
 * calls the backup functions in its own process, with the pictures kept in the database. On
 * PostgreSQL the single test expects the command to refuse. Servers, stores and folders made on
 * the way are noted in three shared lists, which are emptied after each test.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { backupData, restoreData } from "../src/db/backup.js";
import { signUp } from "./helpers/fixtures.js";
import { imageUpload, pngBytes } from "./helpers/files.js";
import {
  demoDiner,
  freshStore,
  orderLoad,
  type ServerProcess,
  startServerProcess,
  storedOrderIds,
  type Store,
} from "./helpers/process.js";
import { removeStore, TestServer } from "./helpers/server.js";

/**
 * The parent of the test folder. The commands run with it as working directory, so that
 * `src/backup.ts` resolves.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * With any other value, or none, the SQLite suites run and the PostgreSQL one is skipped.
 */
const onPostgres = process.env.TEST_DIALECT === "postgres";

const stores: Store[] = [];
const running: ServerProcess[] = [];
const folders: string[] = [];
// Servers stop before their stores are removed, since a running process still uses its files.
// `splice(0)` empties a list before the loop starts, so nothing is cleaned up twice by the next
// test.
afterEach(async () => {
  for (const server of running.splice(0)) {
    server.signal("SIGTERM");
    // SIGTERM only asks the process to end; the wait makes sure it has.
    await server.exited;
  }
  for (const store of stores.splice(0)) await removeStore(store);
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * The random suffix of `mkdtempSync` gives each call its own empty folder, so the first test can
 * take its one entry as the backup.
 */
function backupsFolder(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), "suppernest-backups-"));
  folders.push(folder);
  return folder;
}

function store(): Store {
  const made = freshStore();
  stores.push(made);
  return made;
}

async function serve(at: Store): Promise<ServerProcess> {
  const server = await startServerProcess(at);
  running.push(server);
  return server;
}

/** One of the operator's commands, as `npm run backup` and `npm run restore` start it, on `at`. */
function command(
  script: string,
  at: Store,
  args: string[],
): Promise<{ code: number | null; output: string }> {
  const { database, databaseSchema } = at;
  // Starts the same Node binary that runs the tests, without a shell, so paths in `args` need no
  // quoting.
  const child = spawn(
    process.execPath,
    ["--conditions=suppernest-source", "--import", "tsx", `src/${script}.ts`, ...args],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        DATA_DIR: at.dataDir,
        DATABASE_URL: database.kind === "sqlite" ? database.file : database.url,
        ...(databaseSchema ? { DATABASE_SCHEMA: databaseSchema } : {}),
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Both streams go into one string, which the assertions search and show when an exit code is
  // unexpected.
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // The code is null when a signal ended the process, which matches neither 0 nor 1.
  return new Promise((resolve) => child.once("exit", (code) => resolve({ code, output })));
}

/**
 * Sorts by number, because `toEqual` compares in order and the default sort would put 10 before 9.
 */
async function myOrderIds(url: string, token: string): Promise<number[]> {
  const response = await fetch(`${url}/api/orders/my-orders`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { orders } = (await response.json()) as { orders: { id: number }[] };
  return orders.map((order) => order.id).sort((a, b) => a - b);
}

describe.skipIf(onPostgres)("backup and restore of SQLite", () => {
  it("backs up while orders are placed; the restored copy serves the same orders and pictures", async () => {
    const original = store();
    const server = await serve(original);
    const diner = await demoDiner(server.url);
    const form = new FormData();
    const picture = await pngBytes();
    form.append("image", new Blob([new Uint8Array(picture)], { type: "image/png" }), "dish.png");
    const upload = await fetch(`${server.url}/api/restaurants/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${diner.token}` },
      body: form,
    });
    const { url: pictureUrl } = (await upload.json()) as { url: string };
    // The bytes as the server serves them, so the later comparison holds whether or not an upload
    // is stored unchanged.
    const uploaded = Buffer.from(await (await fetch(pictureUrl)).arrayBuffer());

    const seeded = await myOrderIds(server.url, diner.token);
    const load = orderLoad(server.url, diner);
    // Waits for 20 acknowledged orders, so that the backup starts with writes already under way.
    while (load.acknowledged.length < 20) await new Promise((resolve) => setTimeout(resolve, 10));
    // Copied because the list keeps growing. These orders were acknowledged before the backup
    // began, so it must hold them.
    const beforeBackup = [...load.acknowledged];
    const backupsDir = backupsFolder();
    const backup = await command("backup", original, [backupsDir]);
    await load.stop();
    expect(backup.code, backup.output).toBe(0);
    const [folder] = readdirSync(backupsDir);

    const restored = store();
    const restore = await command("restore", restored, [path.join(backupsDir, folder ?? "")]);
    expect(restore.code, restore.output).toBe(0);
    // The store now has data, so a second restore without `--force` must be refused.
    const again = await command("restore", restored, [path.join(backupsDir, folder ?? "")]);
    expect(again.code).toBe(1);
    expect(again.output).toContain("--force");

    const copy = await serve(restored);
    // The token secret came along, so the diner is still signed in.
    const served = await myOrderIds(copy.url, diner.token);
    const placed = [...seeded, ...load.acknowledged];
    // Orders placed during the backup may fall on either side of it. If 23 were the last id before
    // it and 40 the last of the load, the copy may end anywhere from 23 to 40, but must miss none
    // up to 23 and hold none that was not placed.
    expect(served).toEqual(expect.arrayContaining([...seeded, ...beforeBackup]));
    expect(placed).toEqual(expect.arrayContaining(served));
    expect(served).toEqual(await storedOrderIds(restored, placed));
    const copied = await fetch(pictureUrl.replace(server.url, copy.url));
    expect(Buffer.from(await copied.arrayBuffer())).toEqual(uploaded);
    // The copy runs on another port: every picture of the home screen is answered on it, and loads.
    const home = await fetch(`${copy.url}/api/restaurants/getRestaurants`);
    const { restaurants } = (await home.json()) as {
      restaurants: { images: { cover: string; cover_small: string } }[];
    };
    const addresses = restaurants.flatMap(({ images }) => [images.cover, images.cover_small]);
    // With two addresses per restaurant, this needs at least six restaurants and keeps the loop
    // below from passing on an empty list.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      expect(address.startsWith(`${copy.url}/uploads/`), address).toBe(true);
      expect((await fetch(address)).status, address).toBe(200);
    }
  }, 120_000);
});

describe.skipIf(onPostgres)("backup and restore with the pictures in SQLite", () => {
  it("carries the pictures inside the database file", async () => {
    const original = await TestServer.start({ pictureStorage: "database" });
    // Declared outside the `try` so that `finally` can close it; it stays undefined if a step
    // before its start fails.
    let copy: TestServer | undefined;
    try {
      const diner = await signUp(original, "customer");
      const { url } = await original.expect(200, "POST", "/api/restaurants/upload", {
        token: diner.token,
        ...imageUpload(await pngBytes()),
      });
      // Only the path is kept, because the copy answers on another address.
      const address = new URL(url).pathname;
      const uploaded = (await original.request("GET", address)).raw;
      const backup = await backupData(original.config, backupsFolder());
      expect(backup.pictures).toBe(1);

      const restored = store();
      const database = { kind: "sqlite" as const, file: path.join(restored.dataDir, "restored.sqlite") };
      // Later spreads win: the new store replaces the original's folder and database, and
      // `database` then replaces the store's own.
      const summary = restoreData({ ...original.config, ...restored, database }, backup.folder);
      expect(summary.pictures).toBe(1);
      copy = await TestServer.start({ pictureStorage: "database", dataDir: restored.dataDir, database });
      expect((await copy.request("GET", address)).raw.equals(uploaded)).toBe(true);
    } finally {
      await copy?.close();
      await original.close();
    }
  });
});

describe.runIf(onPostgres)("backup on PostgreSQL", () => {
  it("points to pg_dump instead of copying part of the data", async () => {
    const result = await command("backup", store(), [backupsFolder()]);
    expect(result.code).toBe(1);
    expect(result.output).toContain("pg_dump");
  });
});
