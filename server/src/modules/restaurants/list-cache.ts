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

async function serialize<T>(value: T): Promise<CachedList<T>> {
  const identity = Buffer.from(JSON.stringify(value));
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

/**
 * The serialized public restaurant list. Writes in this process clear it at once; the short age limit
 * bounds how long another instance on the same database can serve a list from before a write.
 */
export class ListCache<T> {
  private current: CachedList<T> | null = null;
  private builtAt = 0;
  private pending: Promise<CachedList<T>> | null = null;
  private generation = 0;

  constructor(private readonly maxAgeMs = 30_000) {}

  get(build: () => Promise<T>): Promise<CachedList<T>> {
    if (this.current && Date.now() - this.builtAt < this.maxAgeMs) return Promise.resolve(this.current);
    // Requests that arrive while the list is being built share that build.
    this.pending ??= this.rebuild(build);
    return this.pending;
  }

  private async rebuild(build: () => Promise<T>): Promise<CachedList<T>> {
    const generation = this.generation;
    const startedAt = Date.now();
    try {
      const list = await serialize(await build());
      // A write that landed while the list was being built keeps its invalidation.
      if (generation === this.generation) {
        this.current = list;
        this.builtAt = startedAt;
      }
      return list;
    } finally {
      if (generation === this.generation) this.pending = null;
    }
  }

  invalidate(): void {
    this.generation++;
    this.current = null;
    this.pending = null;
  }
}

const ENCODINGS: Encoding[] = ["br", "gzip", "identity"];

/** The encoding a client's Accept-Encoding asks for among the ones the list keeps. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  return (acceptEncoding && negotiate(acceptEncoding.toLowerCase(), ENCODINGS)) || "identity";
}
