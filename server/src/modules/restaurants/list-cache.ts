import negotiate from "@fastify/accept-negotiator";
import { createHash } from "node:crypto";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type Encoding = "br" | "gzip" | "identity";

/** One build of the list: the value, its bytes in each encoding, and a tag that names its content. */
export interface CachedList<T> {
  value: T;
  etag: string;
  bodies: Record<Encoding, Buffer>;
}

/** How long a build answers before the next is read, at most. */
export const LIST_MAX_AGE_MS = 30_000;

const plainJson = (value: unknown) => Promise.resolve(Buffer.from(JSON.stringify(value)));

async function serialize<T>(value: T, toJson: (value: T) => Promise<Buffer>): Promise<CachedList<T>> {
  const identity = await toJson(value);
  // Compressed once per build on zlib's thread pool, so serving a compressed list costs no more than a
  // plain one. A middling brotli quality: the list is rebuilt on every write, and 11 takes seconds.
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity),
  ]);
  // Weak: the same tag stands for each encoding of the same list.
  const etag = `W/"${createHash("sha1").update(identity).digest("base64url")}"`;
  return { value, etag, bodies: { identity, br, gzip: gz } };
}

interface Build<T> {
  startedAt: number;
  value: Promise<T>;
  list: Promise<CachedList<T>>;
}

/**
 * The public restaurant list, read once and kept with its serialized forms. Writes in this process
 * clear it at once, and the next request waits for a fresh read. Past the short age limit, which bounds
 * how long writes of another instance on the same database go unseen, the last list still answers
 * while the next one is read: a diner never waits for a rebuild that no write of ours asked for.
 */
export class ListCache<T> {
  private ready: Build<T> | null = null;
  private pending: Build<T> | null = null;
  private generation = 0;

  /** `toJson` writes a build out as the plain body; JSON.stringify unless told otherwise. */
  constructor(
    private readonly build: () => Promise<T>,
    private readonly maxAgeMs = LIST_MAX_AGE_MS,
    private readonly toJson: (value: T) => Promise<Buffer> = plainJson,
  ) {}

  /** The list with its bytes in each encoding. */
  get(): Promise<CachedList<T>> {
    return this.current().list;
  }

  /** The list alone, without waiting for its serialized forms. */
  value(): Promise<T> {
    return this.current().value;
  }

  private current(): Build<T> {
    const { ready } = this;
    if (ready && Date.now() - ready.startedAt < this.maxAgeMs) return ready;
    // Requests that arrive while the list is being built share that build.
    this.pending ??= this.rebuild();
    return ready ?? this.pending;
  }

  private rebuild(): Build<T> {
    const generation = this.generation;
    const value = this.build();
    const build = { startedAt: Date.now(), value, list: value.then((v) => serialize(v, this.toJson)) };
    // A write that landed while the list was being built keeps its invalidation; a failed build is
    // forgotten, so the next request tries again.
    const settle = (built: boolean) => {
      if (generation !== this.generation) return;
      this.pending = null;
      if (built) this.ready = build;
    };
    build.list.then(
      () => settle(true),
      () => settle(false),
    );
    return build;
  }

  invalidate(): void {
    this.generation++;
    this.ready = null;
    this.pending = null;
  }
}

const ENCODINGS: Encoding[] = ["br", "gzip", "identity"];

/** The encoding a client's Accept-Encoding asks for among the ones the list keeps. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  return (acceptEncoding && negotiate(acceptEncoding.toLowerCase(), ENCODINGS)) || "identity";
}
