import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { Db } from "../db/database.js";
import { preparedQuery } from "../db/prepared-query.js";
import type { UserRow } from "../db/schema.js";
import { forbidden, unauthorized } from "../lib/http-error.js";

type Role = UserRow["role"];

const ACCOUNT_NAMES: Record<Role, string> = {
  customer: "a diner account",
  vendor: "a vendor account",
  admin: "an admin account",
};

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user's current record, loaded on every request that carries a valid token. */
    user: UserRow | null;
  }
  interface FastifyInstance {
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    requireRole: (...roles: Role[]) => (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

/** The signed-in user of a route guarded by requireUser or requireRole. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

// Run for every signed-in request.
const activeUser = preparedQuery((db, { id }: { id: number }) =>
  db.selectFrom("users").selectAll().where("id", "=", id).where("deleted_at", "is", null),
);

/** A user who has not been deleted. */
export async function findActiveUser(db: Db, id: number): Promise<UserRow | undefined> {
  const [user] = await activeUser(db, { id });
  return user;
}

export interface AuthOptions {
  db: Db;
  /** Whom a token names, or null for one that is malformed, forged or expired. */
  verifyToken: (token: string) => Promise<{ userId: number; version: number } | null>;
}

async function loadUser(
  { db, verifyToken }: AuthOptions,
  header: string | undefined,
): Promise<UserRow | null> {
  const match = header ? /^Bearer (\S+)$/i.exec(header) : null;
  if (!match?.[1]) return null;
  const subject = await verifyToken(match[1]);
  if (subject === null) return null;
  const user = await findActiveUser(db, subject.userId);
  // A password change raised the version: every token issued before it is signed out.
  return user && user.token_version === subject.version ? user : null;
}

export default fp(async function auth(app: FastifyInstance, opts: AuthOptions) {
  app.decorateRequest("user", null);

  // Loading the record on each request makes a role change or a deletion take effect at once.
  app.addHook("onRequest", async (request) => {
    request.user = await loadUser(opts, request.headers.authorization);
  });

  app.decorate("requireUser", async (request: FastifyRequest) => {
    if (!request.user) throw unauthorized();
  });

  app.decorate("requireRole", (...roles: Role[]) => {
    // Says which account would do, so a person who signed in with the wrong one knows what to do.
    const message = `Sign in with ${roles.map((role) => ACCOUNT_NAMES[role]).join(" or ")} to do this`;
    return async (request: FastifyRequest) => {
      if (!request.user) throw unauthorized();
      if (!roles.includes(request.user.role)) throw forbidden(message);
    };
  });
});
