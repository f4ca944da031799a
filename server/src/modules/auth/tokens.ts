import { SignJWT, jwtVerify } from "jose";

const THIRTY_DAYS = 30 * 24 * 60 * 60;

export interface TokenService {
  issue(userId: number): Promise<string>;
  /** The user id a token names, or null for a malformed, forged or expired token. */
  verify(token: string): Promise<number | null>;
}

export function createTokenService(secret: string): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    issue: (userId) =>
      new SignJWT({})
        .setProtectedHeader({ alg: "HS256" })
        .setSubject(String(userId))
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + THIRTY_DAYS)
        .sign(key),
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"] });
        const id = Number(payload.sub);
        return Number.isSafeInteger(id) && id > 0 ? id : null;
      } catch {
        return null;
      }
    },
  };
}
