import assert from "node:assert/strict";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { after, before } from "node:test";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export const DEMO_PASSWORD = "e2e-demo-password";
export const DEMO = {
  diner: "diner@suppernest.demo",
  vendor: "vendor@suppernest.demo",
  admin: "admin@suppernest.demo",
};

// A 1×1 PNG, enough for the service's check of the picture's bytes.
export const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

export interface TestServer {
  url: string;
  dataDir: string;
  stop: () => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server stopped:\n${output()}`);
    try {
      const response = await fetch(`${url}/api/restaurants/getRestaurants`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server did not start within 30 s:\n${output()}`);
}

/** The built server on a free port, with a fresh data folder, the demo data and the exported web app. */
export async function startServer(): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "suppernest-e2e-"));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [path.join(root, "server/dist/main.js")], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DATABASE_URL: "",
      PUBLIC_URL: url,
      SEED_DEMO: "true",
      DEMO_PASSWORD,
      WEB_DIR: path.join(root, "app/dist"),
      MAIL_TRANSPORT: "console",
      LOG_LEVEL: "warn",
      // The journeys sign in more often than a person would.
      AUTH_RATE_LIMIT: "1000",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  child.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  await waitUntilServing(url, child, () => log);
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  });
  const binary = found.stdout.trim();
  if (!binary)
    throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
  return binary;
}

export function launchBrowser(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({ executablePath: chromiumPath(), args: asRoot ? ["--no-sandbox"] : [] });
}

/** The file's server and browser: both started before its tests and closed after them. */
export function useServerAndBrowser(): { server: () => TestServer; browser: () => Browser } {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
    // Every screen a journey opened must run under the strict policy the server sends.
    assert.deepEqual(policyViolations.splice(0), []);
  });
  return {
    server: () => {
      if (!server) throw new Error("The test server has not started");
      return server;
    },
    browser: () => {
      if (!browser) throw new Error("The browser has not started");
      return browser;
    },
  };
}

/** What the browser refused under the page's Content-Security-Policy, on any page of this file. */
const policyViolations: string[] = [];

/** A page in a fresh browser context, so every journey starts with nothing stored. */
export async function freshPage(browser: Browser, viewport = { width: 1280, height: 860 }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
      policyViolations.push(`${page.url()}: ${message.text()}`);
    }
  });
  return page;
}

/** The 6-digit code of the newest development mail to `to`. */
export async function codeFromOutbox(dataDir: string, to: string): Promise<string> {
  const outbox = path.join(dataDir, "outbox");
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const names = (await readdir(outbox).catch(() => [] as string[])).filter((name) =>
      name.endsWith(".json"),
    );
    const messages = await Promise.all(
      names.sort().map(async (name) => JSON.parse(await readFile(path.join(outbox, name), "utf8")) as Mail),
    );
    const code = messages
      .filter((message) => message.to === to)
      .map((message) => /\b(\d{6})\b/.exec(message.text)?.[1])
      .filter(Boolean)
      .pop();
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No code was mailed to ${to}`);
}

interface Mail {
  channel: string;
  to: string;
  subject: string;
  text: string;
}

export interface CallOptions {
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  token?: string;
  body?: unknown;
}

/** One call to the service, for a journey's setup and checks; any status outside 200-299 throws. */
export async function callApi<T>(server: TestServer, path: string, options: CallOptions = {}): Promise<T> {
  const { body, token } = options;
  const response = await fetch(`${server.url}/api${path}`, {
    method: options.method ?? (body === undefined ? "GET" : "POST"),
    headers: {
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** A one-page PDF, the smallest file the service keeps as a verification document. */
export const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n",
);

/** A vendor's ID and GST certificate, attached through the service: the ids a request is sent with. */
export async function attachDocuments(
  server: TestServer,
  token: string,
): Promise<{ id_document: number; gst_document: number }> {
  const attach = async (name: string) => {
    const form = new FormData();
    form.append("document", new Blob([PDF], { type: "application/pdf" }), name);
    const response = await fetch(`${server.url}/api/restaurants/documents`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    if (!response.ok) throw new Error(`documents answered ${response.status}: ${await response.text()}`);
    return ((await response.json()) as { document: { id: number } }).document.id;
  };
  return { id_document: await attach("id.pdf"), gst_document: await attach("gst.pdf") };
}

/** The token of a signed-in account, for setting up what a journey needs through the service. */
export async function loginToken(server: TestServer, email: string, password: string): Promise<string> {
  const answer = await callApi<{ token: string }>(server, "/auth/login", { body: { email, password } });
  return answer.token;
}

/**
 * A new vendor whom the demo admin has approved, made through the service: their documents are
 * attached and the request decided, as the verification screens would.
 */
export async function approvedVendor(
  server: TestServer,
  { name, business }: { name: string; business: string },
): Promise<{ email: string; password: string; token: string }> {
  const stamp = Date.now();
  const email = `${name.split(" ")[0]?.toLowerCase()}.${stamp}@example.com`;
  const password = "vendor-password";
  await callApi(server, "/auth/register", {
    body: { name, email, password, role: "vendor", phone_number: "" },
  });
  const token = await loginToken(server, email, password);
  const businessName = `${business} ${stamp}`;
  await callApi(server, "/restaurants/verifyVendor", {
    token,
    body: {
      business_name: businessName,
      gst_number: "36AABCU9603R1ZO",
      ...(await attachDocuments(server, token)),
    },
  });
  const admin = await loginToken(server, DEMO.admin, DEMO_PASSWORD);
  const { status } = await callApi<{ status: { id: number; business_name: string }[] }>(
    server,
    "/restaurants/getStatusAll",
    { token: admin },
  );
  const record = status.find((entry) => entry.business_name === businessName);
  if (!record) throw new Error("The verification did not reach the admin");
  await callApi(server, "/restaurants/updatestatus", {
    method: "PUT",
    token: admin,
    body: { id: record.id, status: "approved" },
  });
  return { email, password, token };
}

/** A new diner account made through the service, for journeys that must not touch the demo accounts. */
export async function registerDiner(
  server: TestServer,
  name: string,
): Promise<{ email: string; password: string }> {
  const email = `${name.toLowerCase()}.${Date.now()}@example.com`;
  const password = "first-password";
  const response = await fetch(`${server.url}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password, role: "customer", phone_number: "" }),
  });
  if (response.status !== 201) throw new Error(`Registration failed: ${await response.text()}`);
  return { email, password };
}
