// Several instances of the server on one PostgreSQL behind Debian's nginx, on loopback ports: what an
// operator runs, started for the topology test and the bench. Run alone, it serves until Ctrl-C:
//   TOPOLOGY_DATABASE_URL=postgres://… npx tsx server/scripts/topology.ts [instances] [--redis]
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import pg from "pg";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = path.resolve(serverDir, "..");
export const NGINX = process.env.NGINX ?? "/usr/sbin/nginx";
export const REDIS_SERVER = process.env.REDIS_SERVER ?? "redis-server";
export const TOPOLOGY_DEMO_PASSWORD = "topology-demo-password";

export interface TopologyOptions {
  /** A PostgreSQL database; the topology works in a schema of its own there and drops it at the end. */
  databaseUrl: string;
  instances?: number;
  /** Whether the limits count in a redis-server of the topology's own rather than in the database. */
  redis?: boolean;
  /** Settings over the topology's own, for every instance. */
  env?: Record<string, string>;
}

export interface Instance {
  port: number;
  url: string;
  /** The running process's id, if it runs. */
  pid(): number | undefined;
  /** Everything the process wrote so far, for a failing test's message. */
  output(): string;
  /** Sends the signal and resolves with the exit code or signal once the process has ended. */
  stop(signal: NodeJS.Signals): Promise<number | string | null>;
  /** Starts the process again on the same port, resolving once it is ready. */
  start(): Promise<void>;
}

export interface Topology {
  /** nginx, in front of every instance. */
  url: string;
  instances: Instance[];
  schema: string;
  redisUrl?: string;
  /** nginx's error log so far. */
  proxyLog(): string;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `ready` (a refused connection counts as not yet) until it holds; fails at once if `child` ends. */
async function until(what: string, child: ChildProcess, ready: () => Promise<boolean>, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready().catch(() => false))) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${what} stopped`);
    if (Date.now() > deadline) throw new Error(`${what} was not ready within ${timeoutMs / 1000} s`);
    await sleep(100);
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | string | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode ?? child.signalCode);
    else child.once("exit", (code, signal) => resolve(code ?? signal));
  });

/** The nginx configuration of the topology: the one in deploy/, on these ports and in this folder. */
export function nginxConfig(listenPort: number, upstreamPorts: number[], dir: string): string {
  const example = readFileSync(path.join(repoDir, "deploy/nginx.conf"), "utf8");
  // Each instance as the example's first one is, with its parameters.
  const parameters = / {4}server 127\.0\.0\.1:\d+([^\n]*)\n/.exec(example)?.[1] ?? ";";
  const upstreams = upstreamPorts.map((port) => `    server 127.0.0.1:${port}${parameters}`);
  const http = example
    .slice(example.search(/^http \{$/m))
    .replace(/ {4}server 127\.0\.0\.1:\d+[^\n]*\n/g, "")
    .replace("upstream suppernest {\n", `upstream suppernest {\n${upstreams.join("\n")}\n`)
    .replace(/listen [^;]+;/, `listen 127.0.0.1:${listenPort};`)
    .replace(/access_log [^;]+;/, "access_log off;")
    .replace(/\n\s*server_name [^;]+;/, "");
  const temp = ["client_body", "proxy", "fastcgi", "uwsgi", "scgi"]
    .map((kind) => `  ${kind}_temp_path ${dir}/${kind};`)
    .join("\n");
  return [
    "daemon off;",
    "worker_processes 2;",
    `pid ${dir}/nginx.pid;`,
    `error_log ${dir}/error.log warn;`,
    "events { worker_connections 1024; }",
    http.replace("http {\n", `http {\n${temp}\n`),
  ].join("\n");
}

async function redisAnswers(port: number): Promise<boolean> {
  const { Redis } = await import("ioredis");
  const probe = new Redis({ port, host: "127.0.0.1", lazyConnect: true, retryStrategy: () => null });
  // Refused while it starts: answered by connect() below.
  probe.on("error", () => {});
  try {
    await probe.connect();
    return (await probe.ping()) === "PONG";
  } finally {
    probe.disconnect();
  }
}

/** A throw-away redis-server on a loopback port, keeping nothing on disk; ready once it answers. */
export async function startRedisServer(): Promise<{
  child: ChildProcess;
  url: string;
  stop(): Promise<void>;
}> {
  const port = await freePort();
  const child = spawn(
    REDIS_SERVER,
    ["--port", String(port), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"],
    { stdio: "ignore" },
  );
  const stop = async () => {
    child.kill("SIGTERM");
    await exited(child);
  };
  await until("redis-server", child, () => redisAnswers(port), 10_000).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { child, url: `redis://127.0.0.1:${port}`, stop };
}

export async function startTopology(options: TopologyOptions): Promise<Topology> {
  const count = options.instances ?? 3;
  const dir = mkdtempSync(path.join(os.tmpdir(), "suppernest-topology-"));
  // nginx started by root hands requests to workers that run as another user and keep bodies here.
  chmodSync(dir, 0o755);
  const schema = `topology_${randomBytes(6).toString("hex")}`;
  const proxyPort = await freePort();
  const ports: number[] = [];
  for (let i = 0; i < count; i++) ports.push(await freePort());
  const children = new Set<ChildProcess>();
  let redis: { child: ChildProcess; url: string } | undefined;

  let proxy: ChildProcess | undefined;
  const stop = async () => {
    // nginx's workers outlive a killed master, still holding the port: it is told to stop them first.
    for (const child of children) child.kill(child === proxy ? "SIGTERM" : "SIGKILL");
    await Promise.all([...children].map(exited));
    const client = new pg.Client({ connectionString: options.databaseUrl });
    await client.connect();
    await client.query(`drop schema if exists "${schema}" cascade`).finally(() => client.end());
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    if (options.redis) {
      redis = await startRedisServer();
      children.add(redis.child);
    }
    const proxyUrl = `http://127.0.0.1:${proxyPort}`;
    // Every instance signs the same tokens and names pictures by the one address users reach.
    const shared = {
      ...process.env,
      HOST: "127.0.0.1",
      DATABASE_URL: options.databaseUrl,
      DATABASE_SCHEMA: schema,
      TOKEN_SECRET: randomBytes(32).toString("hex"),
      PUBLIC_URL: proxyUrl,
      PICTURE_STORAGE: "database",
      TRUST_PROXY: "true",
      DEMO_PASSWORD: TOPOLOGY_DEMO_PASSWORD,
      WEB_DIR: "",
      LOG_LEVEL: "warn",
      LOG_FORMAT: "json",
      ORDER_RATE_LIMIT: "1000000",
      AUTH_RATE_LIMIT: "1000",
      ...(redis ? { REDIS_URL: redis.url } : {}),
      ...options.env,
    };
    const instances = ports.map((port, index): Instance => {
      const dataDir = path.join(dir, `instance-${index + 1}`);
      mkdirSync(dataDir);
      let child: ChildProcess | undefined;
      let log = "";
      const url = `http://127.0.0.1:${port}`;
      return {
        port,
        url,
        output: () => log,
        pid: () => child?.pid,
        async start() {
          // The domain package as sources, as the tests read it, so that no build of it is needed.
          const started = spawn(
            process.execPath,
            ["--conditions=suppernest-source", "--import", "tsx", "src/main.ts"],
            {
              cwd: serverDir,
              env: {
                ...shared,
                PORT: String(port),
                DATA_DIR: dataDir,
                SEED_DEMO: index === 0 ? "true" : "false",
              },
              stdio: ["ignore", "pipe", "pipe"],
            },
          );
          child = started;
          children.add(started);
          void exited(started).then(() => children.delete(started));
          started.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
          started.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
          await until(
            `instance ${index + 1}`,
            started,
            async () => (await fetch(`${url}/api/health/ready`)).ok,
          ).catch((error: Error) => {
            throw new Error(`${error.message}:\n${log}`);
          });
        },
        async stop(signal) {
          if (!child) return null;
          const ended = exited(child);
          child.kill(signal);
          return ended;
        },
      };
    });
    // The first migrates and seeds alone; the others then start together on the migrated schema.
    const [first, ...others] = instances;
    await first!.start();
    await Promise.all(others.map((instance) => instance.start()));

    writeFileSync(path.join(dir, "nginx.conf"), nginxConfig(proxyPort, ports, dir));
    let proxyOutput = "";
    const nginx = spawn(
      NGINX,
      ["-p", dir, "-c", path.join(dir, "nginx.conf"), "-e", path.join(dir, "error.log")],
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    children.add(nginx);
    proxy = nginx;
    nginx.stderr?.on("data", (chunk: Buffer) => (proxyOutput += chunk.toString()));
    const proxyLog = () => {
      try {
        return proxyOutput + readFileSync(path.join(dir, "error.log"), "utf8");
      } catch {
        return proxyOutput;
      }
    };
    await until("nginx", nginx, async () => (await fetch(`${proxyUrl}/api/health/ready`)).ok, 10_000).catch(
      (error: Error) => {
        throw new Error(`${error.message}:\n${proxyLog()}`);
      },
    );
    return { url: proxyUrl, instances, schema, redisUrl: redis?.url, proxyLog, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const databaseUrl = process.env.TOPOLOGY_DATABASE_URL ?? process.env.DATABASE_URL;
  if (!databaseUrl) throw new Error("Set TOPOLOGY_DATABASE_URL=postgres://… to a database to work in");
  const instances = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 3);
  const topology = await startTopology({ databaseUrl, instances, redis: process.argv.includes("--redis") });
  console.log(`nginx at ${topology.url} in front of ${topology.instances.map((i) => i.url).join(", ")}`);
  console.log(`Demo accounts' password: ${TOPOLOGY_DEMO_PASSWORD}. Ctrl-C stops everything.`);
  for (const signal of ["SIGINT", "SIGTERM"] as const)
    process.once(signal, () => void topology.stop().then(() => process.exit(0)));
}
