import { createHash, randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { readdir, readFile, rename, stat, unlink, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Db } from "../../db/database.js";
import { sniffImage } from "./images.js";

export interface Picture {
  bytes: Buffer;
  contentType: string;
}

export interface StoredPicture extends Picture {
  etag: string;
}

/**
 * Where uploaded pictures live, by name: "<name>" for a picture and "small/<name>" for its card-sized
 * variant. Every instance of the service reads the same store, so a picture uploaded through one is
 * served by all of them.
 */
export interface PictureStore {
  readonly kind: "disk" | "database";
  /** Stores a picture; one stored under the name already is replaced by the same bytes, never torn. */
  put(name: string, picture: Picture): Promise<void>;
  get(name: string): Promise<StoredPicture | undefined>;
  has(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The pictures (not their variants) with when each was stored, for the sweep of unused ones. */
  list(): Promise<{ name: string; storedAtMs: number }[]>;
}

export const SMALL_PREFIX = "small/";
export const smallName = (name: string) => `${SMALL_PREFIX}${name}`;

const CONTENT_TYPES = { jpg: "image/jpeg", png: "image/png", webp: "image/webp", gif: "image/gif" };
const contentTypeOf = (bytes: Buffer) => CONTENT_TYPES[sniffImage(bytes) ?? "jpg"];
export const etagOf = (bytes: Buffer) => `"${createHash("sha1").update(bytes).digest("base64url")}"`;

const missing = (error: unknown) => (error as { code?: string }).code === "ENOENT";

/** The data folder's uploads/, with the variants in uploads/small/. */
export function diskPictureStore(dir: string): PictureStore {
  mkdirSync(path.join(dir, SMALL_PREFIX), { recursive: true });
  const fileOf = (name: string) => path.join(dir, name);
  return {
    kind: "disk",
    async put(name, { bytes }) {
      // Written aside and renamed, so that a reader never sees half a picture.
      const aside = `${fileOf(name)}.${randomBytes(6).toString("hex")}.part`;
      await writeFile(aside, bytes);
      await rename(aside, fileOf(name));
    },
    async get(name) {
      try {
        const [bytes, stats] = await Promise.all([readFile(fileOf(name)), stat(fileOf(name))]);
        // Names never get other bytes, so the size and time are tag enough without hashing each read.
        return {
          bytes,
          contentType: contentTypeOf(bytes),
          etag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
        };
      } catch (error) {
        if (missing(error)) return undefined;
        throw error;
      }
    },
    has: (name) =>
      stat(fileOf(name)).then(
        (stats) => stats.isFile(),
        () => false,
      ),
    async remove(name) {
      await unlink(fileOf(name)).catch((error: unknown) => {
        if (!missing(error)) throw error;
      });
    },
    async list() {
      const entries = await readdir(dir, { withFileTypes: true });
      const files = entries.filter((entry) => entry.isFile() && !entry.name.endsWith(".part"));
      const found = await Promise.all(
        files.map(async ({ name }) => {
          const stats = await stat(fileOf(name)).catch(() => undefined);
          return stats ? { name, storedAtMs: stats.mtimeMs } : undefined;
        }),
      );
      return found.filter((entry) => entry !== undefined);
    },
  };
}

/** The `pictures` table of the service's own database: nothing to share or back up beside it. */
export function databasePictureStore(db: Db): PictureStore {
  return {
    kind: "database",
    async put(name, { bytes, contentType }) {
      const row = {
        content_type: contentType,
        etag: etagOf(bytes),
        bytes,
        created_at: new Date().toISOString(),
      };
      await db
        .insertInto("pictures")
        .values({ name, ...row })
        .onConflict((oc) => oc.column("name").doUpdateSet(row))
        .execute();
    },
    async get(name) {
      const row = await db
        .selectFrom("pictures")
        .select(["bytes", "content_type", "etag"])
        .where("name", "=", name)
        .executeTakeFirst();
      return row && { bytes: Buffer.from(row.bytes), contentType: row.content_type, etag: row.etag };
    },
    async has(name) {
      return Boolean(
        await db.selectFrom("pictures").select("name").where("name", "=", name).executeTakeFirst(),
      );
    },
    async remove(name) {
      await db.deleteFrom("pictures").where("name", "=", name).execute();
    },
    async list() {
      const rows = await db
        .selectFrom("pictures")
        .select(["name", "created_at"])
        .where("name", "not like", `${SMALL_PREFIX}%`)
        .execute();
      return rows.map((row) => ({ name: row.name, storedAtMs: Date.parse(row.created_at) }));
    },
  };
}
