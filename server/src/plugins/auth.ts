import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { Db } from "../db/database.js";
import { preparedQuery } from "../db/prepared-query.js";
import type { UserRow } from "../db/schema.js";
import { forbidden, unauthorized } from "../lib/http-error.js";

/** Whom a token names, and the user's token version when it was issued. */
export interface TokenSubject {
  userId: number;
  version: number;
}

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
    /**
     * On a route whose own query checks the account, whom the token names; its record is not loaded,
     * and `user` stays null.
     */
    tokenSubject: TokenSubject | null;
  }
  interface FastifyContextConfig {
    /** The route checks the signed-in account in its own write, and spares the lookup before it. */
    checksAccountItself?: boolean;
    /**
     * A public read whose answer is the same for every caller unless it asks `signedInUser`: no
     * lookup runs before it, so a diner's token costs nothing there.
     */
    accountOnDemand?: boolean;
  }
  interface FastifyInstance {
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** A valid token, on a route that checks the account itself. */
    requireToken: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    requireRole: (...roles: Role[]) => (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** The signed-in user, or null for a guest; on an `accountOnDemand` route, looked up now. */
    signedInUser: (request: FastifyRequest) => Promise<UserRow | null>;
  }
}

/** The signed-in user of a route guarded by requireUser or requireRole. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

/** Whom the token names, on a route guarded by requireToken. */
export function currentSubject(request: FastifyRequest): TokenSubject {
  if (!request.tokenSubject) throw unauthorized();
  return request.tokenSubject;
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

/** The account a token names while it may still act: not deleted, and no password change since. */
export async function findSignedInUser(db: Db, subject: TokenSubject): Promise<UserRow | null> {
  const user = await findActiveUser(db, subject.userId);
  // A password change raised the version: every token issued before it is signed out.
  return user && user.token_version === subject.version ? user : null;
}

export interface AuthOptions {
  db: Db;
  /** Whom a token names, or null for one that is malformed, forged or expired. */
  verifyToken: (token: string) => Promise<TokenSubject | null>;
}

async function tokenSubject(
  { verifyToken }: AuthOptions,
  header: string | undefined,
): Promise<TokenSubject | null> {
  const match = header ? /^Bearer (\S+)$/i.exec(header) : null;
  return match?.[1] ? verifyToken(match[1]) : null;
}

export default fp(async function auth(app: FastifyInstance, opts: AuthOptions) {
  app.decorateRequest("user", null);
  app.decorateRequest("tokenSubject", null);

  const lookUp = async (request: FastifyRequest) => {
    const subject = await tokenSubject(opts, request.headers.authorization);
    return subject ? await findSignedInUser(opts.db, subject) : null;
  };
  // Loading the record on each request makes a role change or a deletion take effect at once.
  const signIn = async (request: FastifyRequest) => {
    if (request.routeOptions.config.checksAccountItself) {
      request.tokenSubject = await tokenSubject(opts, request.headers.authorization);
    } else request.user = await lookUp(request);
  };
  // Most requests carry no token, and public reads need no account: they go on at once.
  app.addHook("onRequest", (request, _reply, done) => {
    if (request.headers.authorization === undefined || request.routeOptions.config.accountOnDemand) {
      return done();
    }
    signIn(request).then(() => done(), done);
  });

  app.decorate("signedInUser", async (request: FastifyRequest) => {
    if (request.routeOptions.config.accountOnDemand && request.headers.authorization !== undefined) {
      request.user ??= await lookUp(request);
    }
    return request.user;
  });

  app.decorate("requireUser", async (request: FastifyRequest) => {
    if (!request.user) throw unauthorized();
  });

  app.decorate("requireToken", async (request: FastifyRequest) => {
    if (!request.tokenSubject) throw unauthorized();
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
