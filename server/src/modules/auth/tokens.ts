import { SignJWT, jwtVerify } from "jose";

const THIRTY_DAYS = 30 * 24 * 60 * 60;

export interface TokenService {
  issue(userId: number): Promise<string>;
  /** The user id a token names, or null for a malformed, forged or expired token. */
  verify(token: string): Promise<number | null>;
}

const VERIFIED_CACHE_SIZE = 10_000;

export function createTokenService(secret: string): TokenService {
  const key = new TextEncoder().encode(secret);
  // Every signed-in request verifies its token; a signature checked once stays valid until it expires,
  // so the answer is kept rather than computed again per request.
  const verified = new Map<string, { userId: number; expiresAtMs: number }>();
  return {
    issue: (userId) =>
      new SignJWT({})
        .setProtectedHeader({ alg: "HS256" })
        .setSubject(String(userId))
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + THIRTY_DAYS)
        .sign(key),
    async verify(token) {
      const known = verified.get(token);
      if (known && Date.now() < known.expiresAtMs) return known.userId;
      if (known) verified.delete(token);
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"] });
        const id = Number(payload.sub);
        if (!Number.isSafeInteger(id) || id <= 0 || payload.exp === undefined) return null;
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value as string);
        verified.set(token, { userId: id, expiresAtMs: payload.exp * 1000 });
        return id;
      } catch {
        return null;
      }
    },
  };
}
