import type { Db } from "../database.js";
import { checkPassword, hashPassword } from "../../modules/auth/passwords.js";
import { changePassword, findActiveUserByEmail, insertUser, updateUser } from "../../modules/auth/users.js";

/** Creates the administrator named by the settings, or resets that account's password and role. */
export async function ensureAdmin(db: Db, admin: { email: string; password: string }): Promise<void> {
  const existing = await findActiveUserByEmail(db, admin.email);
  if (existing) {
    if (existing.role !== "admin") await updateUser(db, existing.id, { role: "admin" });
    // Runs at every start: only a changed password signs the admin's sessions out.
    if (!(await checkPassword(existing.password_hash, admin.password))) {
      await changePassword(db, existing.id, await hashPassword(admin.password));
    }
    return;
  }
  await insertUser(db, {
    name: "Administrator",
    email: admin.email,
    password_hash: await hashPassword(admin.password),
    role: "admin",
    phone_number: null,
    profile_pic: null,
  });
}
