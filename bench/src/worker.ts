import { execFileSync, spawn, type ChildProcess } from "node:child_process";

/**
 * Thousands of open sockets need as many file descriptors, and a fresh machine allows a process 1,024
 * by default. The shell raises the soft limit as far as the hard limit allows before it starts Node.
 */
const RAISE_FILE_LIMIT = `ulimit -n 8192 2>/dev/null || ulimit -n "$(ulimit -Hn)" 2>/dev/null`;

/** The number of files a worker started by `startWorker` may hold open. */
export function workerFileLimit(): number {
  const answer = execFileSync("sh", ["-c", `${RAISE_FILE_LIMIT}; ulimit -n`], { encoding: "utf8" }).trim();
  return answer === "unlimited" ? Number.POSITIVE_INFINITY : Number(answer);
}

interface Reply {
  call: number;
  result?: unknown;
  error?: string;
}

export interface Worker<Ready, Command extends object> {
  /** The first message the worker sends, once it is ready. */
  ready: Promise<Ready>;
  call<Result>(command: Command): Promise<Result>;
  stop(): void;
}

/** A TypeScript module in a process of its own, with the file limit raised, answering calls over IPC. */
export function startWorker<Ready, Command extends object>(
  script: string,
  { nodeOptions = [], env = {} }: { nodeOptions?: string[]; env?: Record<string, string> } = {},
): Worker<Ready, Command> {
  const child: ChildProcess = spawn(
    "sh",
    [
      "-c",
      `${RAISE_FILE_LIMIT}; exec "$0" "$@"`,
      process.execPath,
      ...nodeOptions,
      // The domain package as sources, as the bench itself reads it.
      "--conditions=suppernest-source",
      "--import",
      "tsx",
      script,
    ],
    { stdio: ["ignore", "inherit", "inherit", "ipc"], env: { ...process.env, ...env } },
  );
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextCall = 0;
  let stopped = false;
  const exited = new Promise<never>((_, reject) => {
    child.once("exit", (code, signal) => {
      const error = new Error(`${script} stopped (${signal ?? `code ${code}`})`);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      if (!stopped) reject(error);
    });
  });
  exited.catch(() => {});
  const ready = new Promise<Ready>((resolve) =>
    child.once("message", (message) => resolve(message as Ready)),
  );
  child.on("message", (message: Reply) => {
    const waiting = pending.get(message.call);
    if (!waiting) return;
    pending.delete(message.call);
    if (message.error === undefined) waiting.resolve(message.result);
    else waiting.reject(new Error(message.error));
  });
  return {
    ready: Promise.race([ready, exited]),
    call<Result>(command: Command) {
      const call = nextCall++;
      return new Promise<Result>((resolve, reject) => {
        pending.set(call, { resolve: resolve as (value: unknown) => void, reject });
        child.send({ ...command, call });
      });
    },
    stop() {
      stopped = true;
      child.kill();
    },
  };
}

/** The worker's side: answers each call with the handler's result, or the message of its error. */
export function answerCalls<Command extends object>(handler: (command: Command) => Promise<unknown>) {
  process.on("message", (message: Command & { call: number }) => {
    handler(message).then(
      (result) => process.send?.({ call: message.call, result } satisfies Reply),
      (error: unknown) =>
        process.send?.({
          call: message.call,
          error: error instanceof Error ? error.message : String(error),
        } satisfies Reply),
    );
  });
}
