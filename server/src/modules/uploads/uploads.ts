import type { Db } from "../../db/database.js";
import { conflict } from "../../lib/http-error.js";
import { isStoredUploadName, uploadNamesIn } from "./addresses.js";
import { smallName, type PictureStore } from "./picture-store.js";

const inUnits = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.round(bytes / 1024)} KB`;

/**
 * Books a picture's bytes against its owner's quota before the file is written. The sum is taken after
 * the insert, so racing uploads of one account cannot all pass under the quota.
 */
export async function reserveUpload(
  db: Db,
  upload: { name: string; userId: number; bytes: number },
  quotaBytes: number,
): Promise<void> {
  await db
    .insertInto("uploads")
    .values({
      name: upload.name,
      user_id: upload.userId,
      bytes: upload.bytes,
      created_at: new Date().toISOString(),
    })
    .execute();
  const { total } = await db
    .selectFrom("uploads")
    .select((eb) => eb.fn.sum<number | string>("bytes").as("total"))
    .where("user_id", "=", upload.userId)
    .executeTakeFirstOrThrow();
  if (Number(total) > quotaBytes) {
    await releaseUpload(db, upload.name);
    throw conflict(
      `Your pictures already take up the ${inUnits(quotaBytes)} an account may store; pictures no longer in use are removed after a day`,
    );
  }
}

/** Whether this user stored the picture at "/uploads/<name>". */
export async function isUploadOf(db: Db, uploadPath: string, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom("uploads")
    .select("name")
    .where("name", "=", uploadPath.replace(/^\/uploads\//, ""))
    .where("user_id", "=", userId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function releaseUpload(db: Db, name: string): Promise<void> {
  await db.deleteFrom("uploads").where("name", "=", name).execute();
}

/** Every upload name that a user, restaurant or dish still points at. */
async function namesInUse(db: Db): Promise<Set<string>> {
  const [users, restaurants, dishes] = await Promise.all([
    db
      .selectFrom("users")
      .select("profile_pic as text")
      .where("profile_pic", "like", "%/uploads/%")
      .execute(),
    db.selectFrom("restaurants").select(["cover_url", "gallery"]).execute(),
    db
      .selectFrom("menu_items")
      .select("image_url as text")
      .where("image_url", "like", "%/uploads/%")
      .execute(),
  ]);
  const texts = [
    ...users.map((r) => r.text),
    ...restaurants.flatMap((r) => [r.cover_url, r.gallery]),
    ...dishes.map((r) => r.text),
  ];
  return new Set(texts.flatMap(uploadNamesIn));
}

/**
 * Removes uploaded pictures that no record names once they are older than the grace period, which
 * leaves time to save the form the picture was uploaded for. Demo pictures have other names and stay.
 */
export async function sweepUploads(db: Db, pictures: PictureStore, graceMs: number): Promise<number> {
  const cutoff = Date.now() - graceMs;
  const candidates = (await pictures.list())
    .filter((entry) => isStoredUploadName(entry.name) && entry.storedAtMs < cutoff)
    .map((entry) => entry.name);
  if (candidates.length === 0) return 0;
  const inUse = await namesInUse(db);
  let removed = 0;
  for (const name of candidates) {
    if (inUse.has(name)) continue;
    await pictures.remove(smallName(name));
    await pictures.remove(name);
    await releaseUpload(db, name);
    removed++;
  }
  return removed;
}
