import { containsAny, containsPattern } from "../../lib/text-search.js";
import type { Db } from "../../db/database.js";
import type { NewUser, UserRow } from "../../db/schema.js";
import { nowIso } from "../../lib/time.js";
import type { Page } from "../../lib/schemas.js";
import { pictureUrl } from "../uploads/addresses.js";

/** The User record as the app receives it, pictures on `base`: never the password hash. */
export function toUser(row: UserRow, base: string) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    phone_number: row.phone_number,
    profile_pic: pictureUrl(row.profile_pic, base),
    is_phone_verified: row.is_phone_verified === 1,
    created_at: row.created_at,
  };
}

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

export function findActiveUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom("users")
    .selectAll()
    .where("email", "=", normalizeEmail(email))
    .where("deleted_at", "is", null)
    .executeTakeFirst();
}

/** Every user who has not been deleted, oldest first. */
/** The users who have not been removed, the oldest account first, all of them or a page. */
/** Live accounts in id order, a page at a time, only those whose name or e-mail contains `search`. */
export function listActiveUsers(db: Db, page?: Page, search?: string): Promise<UserRow[]> {
  return db
    .selectFrom("users")
    .selectAll()
    .where("deleted_at", "is", null)
    .$if(Boolean(search), (q) => q.where(containsAny(["name", "email"], containsPattern(search as string))))
    .$if(page?.before !== undefined, (q) => q.where("id", ">", page?.before as number))
    .orderBy("id")
    .$if(page !== undefined, (q) => q.limit(page?.limit as number))
    .execute();
}

export function insertUser(db: Db, user: Omit<NewUser, "created_at">): Promise<UserRow> {
  return db
    .insertInto("users")
    .values({ ...user, email: normalizeEmail(user.email), created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function updateUser(db: Db, id: number, changes: Partial<Omit<NewUser, "id">>): Promise<UserRow> {
  return db.updateTable("users").set(changes).where("id", "=", id).returningAll().executeTakeFirstOrThrow();
}

/** Sets a new password and signs out every token issued before it, in one statement. */
export function changePassword(db: Db, id: number, passwordHash: string): Promise<UserRow> {
  return db
    .updateTable("users")
    .set((eb) => ({ password_hash: passwordHash, token_version: eb("token_version", "+", 1) }))
    .where("id", "=", id)
    .returningAll()
    .executeTakeFirstOrThrow();
}
