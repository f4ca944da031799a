import { SignJWT, jwtVerify } from "jose";
import type { TokenSubject } from "../../plugins/auth.js";

const THIRTY_DAYS = 30 * 24 * 60 * 60;

export interface TokenService {
  issue(user: { id: number; token_version: number }): Promise<string>;
  /** Whom a token names, or null for a malformed, forged or expired token. */
  verify(token: string): Promise<TokenSubject | null>;
}

const VERIFIED_CACHE_SIZE = 10_000;

export function createTokenService(secret: string): TokenService {
  const key = new TextEncoder().encode(secret);
  // Every signed-in request verifies its token; a signature checked once stays valid until it expires,
  // so the answer is kept rather than computed again per request.
  const verified = new Map<string, TokenSubject & { expiresAtMs: number }>();
  return {
    issue: (user) =>
      new SignJWT({ ver: user.token_version })
        .setProtectedHeader({ alg: "HS256" })
        .setSubject(String(user.id))
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + THIRTY_DAYS)
        .sign(key),
    async verify(token) {
      const known = verified.get(token);
      if (known && Date.now() < known.expiresAtMs) return { userId: known.userId, version: known.version };
      if (known) verified.delete(token);
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"] });
        const userId = Number(payload.sub);
        // Tokens from before versions existed carry none: they belong to version 0.
        const version = payload.ver ?? 0;
        if (!Number.isSafeInteger(userId) || userId <= 0 || payload.exp === undefined) return null;
        if (typeof version !== "number" || !Number.isSafeInteger(version)) return null;
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value as string);
        verified.set(token, { userId, version, expiresAtMs: payload.exp * 1000 });
        return { userId, version };
      } catch {
        return null;
      }
    },
  };
}
