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
const LIST_MAX_AGE_MS = 30_000;

const plainJson = (value: unknown) => Promise.resolve(Buffer.from(JSON.stringify(value)));
type ToJson<T> = (value: T, variant: string) => Promise<Buffer>;

/**
 * Forms of one build kept at once: each is the whole list, and the variant (the origin its picture
 * addresses are on) comes from the request, so a stream of made-up ones must not pile up.
 */
const MAX_VARIANTS = 4;

async function serialize<T>(value: T, variant: string, toJson: ToJson<T>): Promise<CachedList<T>> {
  const identity = await toJson(value, variant);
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
  /** When the list was last known to be current: its read began then, or a check found no change. */
  checkedAt: number;
  /** The change marker as it read just before the list. */
  version: Promise<string> | undefined;
  value: Promise<T>;
  /** The serialized forms by variant, made when first asked for. */
  lists: Map<string, Promise<CachedList<T>>>;
}

export interface ListCacheOptions<T> {
  /** How long a build answers before it is checked again. */
  maxAgeMs?: number;
  /** Writes a build out as the plain body of a variant; JSON.stringify unless told otherwise. */
  toJson?: ToJson<T>;
  /**
   * A cheap marker that every write to the list's source moves. Past its age, a build whose marker
   * reads the same answers on; without one, the whole list is read again.
   */
  readVersion?: () => Promise<string>;
  /**
   * Brings a build up to date in place with what changed after marker `since`, and gives the marker it
   * is now at; undefined when it cannot tell what changed, and the whole list is read again. With it, a
   * write updates the list rather than having it read again.
   */
  catchUp?: (value: T, since: string) => Promise<string | undefined>;
  /**
   * Whether a build is small enough to be kept written out whole; the forms of one that is not are made
   * only when asked for, never ahead, so that its caller can write it out per request instead.
   */
  keepsWhole?: (value: T) => boolean;
}

/**
 * The public restaurant list, read once and kept, with its serialized forms once asked for. After a
 * write in this process the next request waits for the list to catch up with it (or, without a way to,
 * for a fresh read). Past the short age limit,
 * which bounds how long writes of another instance on the same database go unseen, the last list still
 * answers while the change marker and, if it moved, the next list are read: a diner never waits for a
 * rebuild that no write of ours asked for.
 */
export class ListCache<T> {
  private ready: Build<T> | null = null;
  private pending: Build<T> | null = null;
  private checking: Promise<void> | null = null;
  /** A catch-up with another instance's writes, answered from `ready` until it is done. */
  private catchingUp: Build<T> | null = null;
  private generation = 0;
  /** The variants asked for lately, which each new build writes out as soon as it is read. */
  private readonly variants = new Set<string>();
  private readonly maxAgeMs: number;
  private readonly toJson: ToJson<T>;
  private readonly readVersion: (() => Promise<string>) | undefined;
  private readonly catchUp: ListCacheOptions<T>["catchUp"];
  readonly keepsWhole: (value: T) => boolean;

  constructor(
    private readonly build: () => Promise<T>,
    {
      maxAgeMs = LIST_MAX_AGE_MS,
      toJson = plainJson,
      readVersion,
      catchUp,
      keepsWhole = () => true,
    }: ListCacheOptions<T> = {},
  ) {
    this.maxAgeMs = maxAgeMs;
    this.toJson = toJson;
    this.readVersion = readVersion;
    this.catchUp = readVersion && catchUp;
    this.keepsWhole = keepsWhole;
  }

  /** The list with its bytes in each encoding, written out for `variant`. */
  get(variant = ""): Promise<CachedList<T>> {
    return this.serialized(this.current(), variant);
  }

  private serialized(build: Build<T>, variant: string): Promise<CachedList<T>> {
    this.variants.delete(variant);
    this.variants.add(variant);
    if (this.variants.size > MAX_VARIANTS)
      this.variants.delete(this.variants.values().next().value as string);
    const kept = build.lists.get(variant);
    if (kept) return kept;
    if (build.lists.size >= MAX_VARIANTS) build.lists.delete(build.lists.keys().next().value as string);
    const list = build.value.then((value) => serialize(value, variant, this.toJson));
    build.lists.set(variant, list);
    // A form that failed is made again when next asked for.
    list.catch(() => {
      if (build.lists.get(variant) === list) build.lists.delete(variant);
    });
    return list;
  }

  /** The list alone, without waiting for its serialized forms. */
  value(): Promise<T> {
    return this.current().value;
  }

  /** The list with the change marker it is current with, undefined without a marker. */
  async versioned(): Promise<{ value: T; version: string | undefined }> {
    const build = this.current();
    const [value, version] = await Promise.all([build.value, build.version]);
    return { value, version };
  }

  private current(): Build<T> {
    const { ready } = this;
    // Requests that arrive while the list is being built share that build.
    if (!ready) return (this.pending ??= this.rebuild());
    const busy = this.pending || this.checking || this.catchingUp;
    if (Date.now() - ready.checkedAt >= this.maxAgeMs && !busy) {
      if (this.readVersion) this.checking = this.recheck(ready, this.readVersion);
      else this.pending = this.rebuild();
    }
    return ready;
  }

  /**
   * The build after `from` has caught up: the same value, changed in place, with its serialized forms
   * made anew when asked for. Catch-ups run one after another, each from where the last one left off.
   */
  private caughtUp(from: Build<T>, catchUp: NonNullable<ListCacheOptions<T>["catchUp"]>): Build<T> {
    const step = Promise.all([from.value, from.version]).then(async ([value, since]) => {
      const version = since === undefined ? undefined : await catchUp(value, since);
      if (version !== undefined) return { value, version };
      // Nothing tells what changed: read the whole list, its marker first as in a rebuild.
      const read = await (this.readVersion as () => Promise<string>)();
      return { value: await this.build(), version: read };
    });
    const build: Build<T> = {
      checkedAt: Date.now(),
      version: step.then((caught) => caught.version),
      value: step.then((caught) => caught.value),
      lists: new Map(),
    };
    // A catch-up starts at the write, whether or not a request waits for it: one that fails with
    // nobody waiting (the service is closing, say) must not surface as an unhandled rejection.
    build.version?.catch(() => undefined);
    build.value.catch(() => undefined);
    // A catch-up that failed is forgotten, and the next request reads the list whole.
    step.catch(() => {
      if (this.ready === build) this.ready = null;
      if (this.catchingUp === build) this.catchingUp = null;
    });
    return build;
  }

  private rebuild(): Build<T> {
    const generation = this.generation;
    // The marker is read before the list, so that a write between the two reads shows as a change at the
    // next check rather than going unseen.
    const version = this.readVersion?.();
    const value = version ? version.then(() => this.build()) : this.build();
    const build: Build<T> = { checkedAt: Date.now(), version, value, lists: new Map() };
    // The forms the last build was asked for are made along with the read, so no request waits for them.
    const variants = [...this.variants];
    value.then(
      (read) => {
        if (this.keepsWhole(read)) for (const variant of variants) void this.serialized(build, variant);
      },
      () => undefined,
    );
    // A write that landed while the list was being built keeps its invalidation; a failed build is
    // forgotten, so the next request tries again.
    const settle = (built: boolean) => {
      if (generation !== this.generation) return;
      this.pending = null;
      if (built) this.ready = build;
    };
    value.then(
      () => settle(true),
      () => settle(false),
    );
    return build;
  }

  /** Keeps the build for another while when the marker has not moved since it was read; else reads anew. */
  private async recheck(ready: Build<T>, readVersion: () => Promise<string>): Promise<void> {
    const generation = this.generation;
    const askedAt = Date.now();
    let unchanged = false;
    try {
      unchanged = (await readVersion()) === (await ready.version);
    } catch {
      // A marker that cannot be read says nothing: the list is read again, as without one.
    }
    this.checking = null;
    if (generation !== this.generation) return;
    if (unchanged) ready.checkedAt = askedAt;
    else if (this.catchUp) {
      const next = this.caughtUp(ready, this.catchUp);
      this.catchingUp = next;
      next.value.then(
        () => {
          if (this.catchingUp !== next) return;
          this.catchingUp = null;
          this.ready = next;
        },
        () => undefined,
      );
    } else this.pending ??= this.rebuild();
  }

  /** A write in this process: the next request waits for the list to show it. */
  invalidate(): void {
    this.generation++;
    const latest = this.catchingUp ?? this.ready;
    this.pending = null;
    this.catchingUp = null;
    this.ready = latest && this.catchUp ? this.caughtUp(latest, this.catchUp) : null;
  }
}

const ENCODINGS: Encoding[] = ["br", "gzip", "identity"];

/** The encoding a client's Accept-Encoding asks for among the ones the list keeps. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  return (acceptEncoding && negotiate(acceptEncoding.toLowerCase(), ENCODINGS)) || "identity";
}
