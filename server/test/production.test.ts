/*
 * Exercises the settings rules by calling `loadConfig` directly with hand-made environments, then
 * runs the server as a process of its own to see that a demo account can sign in. The production
 * cases start from one valid set of settings and vary it, so a failure points at the setting that
 * was changed.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config.js";
import { DEMO_PASSWORD, freshStore, startServerProcess } from "./helpers/process.js";
import { removeStore } from "./helpers/server.js";

/**
 * An empty directory of its own, so no file lying in the real working directory can sway what
 * `loadConfig` returns.
 */
const cwd = mkdtempSync(path.join(os.tmpdir(), "suppernest-config-"));
afterAll(() => rmSync(cwd, { recursive: true, force: true }));

const SECRET = "a-production-secret-of-enough-length-0123456789";
const PRODUCTION = { NODE_ENV: "production", TOKEN_SECRET: SECRET, PUBLIC_URL: "https://api.example.com" };

describe("settings in production", () => {
  it.each([
    ["TOKEN_SECRET", { ...PRODUCTION, TOKEN_SECRET: undefined }, /TOKEN_SECRET is not set/],
    ["PUBLIC_URL", { ...PRODUCTION, PUBLIC_URL: undefined }, /PUBLIC_URL is not set/],
    [
      "DEMO_PASSWORD with SEED_DEMO",
      { ...PRODUCTION, SEED_DEMO: "true" },
      /SEED_DEMO=true needs DEMO_PASSWORD/,
    ],
  ])("refuse to start without %s, saying so", (_missing, env, message) => {
    expect(() => loadConfig(env, cwd)).toThrow(message);
    expect(() => loadConfig(env, cwd)).toThrow(/^Refusing to start with NODE_ENV=production/);
  });

  // An environment without NODE_ENV counts as development, where demo data is on unless SEED_DEMO
  // says false.
  it.each([
    ["production", PRODUCTION, false],
    [
      "production asking for it",
      { ...PRODUCTION, SEED_DEMO: "true", DEMO_PASSWORD: "chosen-password" },
      true,
    ],
    ["development", {}, true],
    ["development turning it off", { SEED_DEMO: "false" }, false],
  ])("fill demo data in %s", (_where, env, seeds) => {
    expect(loadConfig(env, cwd).seedDemo).toBe(seeds);
  });

  it("starts with the demo asked for and never writes its password to the log", async () => {
    const store = freshStore();
    const server = await startServerProcess(store, { ...PRODUCTION, PUBLIC_URL: "http://127.0.0.1" });
    try {
      const signIn = await fetch(`${server.url}/api/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "diner@suppernest.demo", password: DEMO_PASSWORD }),
      });
      expect(signIn.status).toBe(200);
      // Finding the address first proves that the log was captured; on an empty log the password
      // check below would pass for nothing.
      expect(server.output()).toContain("diner@suppernest.demo");
      expect(server.output()).not.toContain(DEMO_PASSWORD);
    } finally {
      server.signal("SIGTERM");
      // The process must be gone before its store is removed, since it may still be using it.
      await server.exited;
      await removeStore(store);
    }
  }, 60_000);
});
