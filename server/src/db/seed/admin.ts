import type { Db } from "../database.js";
import { hashPassword } from "../../modules/auth/passwords.js";
import { findActiveUserByEmail, insertUser, updateUser } from "../../modules/auth/users.js";

/** Creates the administrator named by the settings, or resets that account's password and role. */
export async function ensureAdmin(db: Db, admin: { email: string; password: string }): Promise<void> {
  const password_hash = await hashPassword(admin.password);
  const existing = await findActiveUserByEmail(db, admin.email);
  if (existing) {
    await updateUser(db, existing.id, { password_hash, role: "admin" });
    return;
  }
  await insertUser(db, {
    name: "Administrator",
    email: admin.email,
    password_hash,
    role: "admin",
    phone_number: null,
    profile_pic: null,
  });
}
