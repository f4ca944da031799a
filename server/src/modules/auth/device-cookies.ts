import { createHash, randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";

/** A year: a device that signs in now and then keeps being known. */
const MAX_AGE_SECONDS = 365 * 24 * 60 * 60;
const PATH = "/api/auth/login";

/**
 * A device cookie: the signed proof that this client has signed in to the account before. A client
 * holding one is held to the limit on its own wrong passwords, not to the address-wide one that a
 * stranger's guesses fill, so the owner still signs in while someone floods the address.
 * One cookie per address, so that several accounts used on one device each keep theirs.
 */
export const deviceCookieName = (address: string) =>
  `sn_device_${createHash("sha256").update(address).digest("base64url").slice(0, 16)}`;

/** The device's id when the request carries a valid cookie of this user's address, else null. */
export function knownDevice(request: FastifyRequest, address: string, userId: number): string | null {
  const value = request.cookies[deviceCookieName(address)];
  if (!value) return null;
  const unsigned = request.unsignCookie(value);
  if (!unsigned.valid || !unsigned.value) return null;
  const [owner, device] = unsigned.value.split(".");
  return owner === String(userId) && device ? device : null;
}

/** Gives the client a fresh device cookie for this user after a right password. */
export function rememberDevice(
  request: FastifyRequest,
  reply: FastifyReply,
  address: string,
  userId: number,
) {
  reply.setCookie(deviceCookieName(address), `${userId}.${randomBytes(16).toString("base64url")}`, {
    signed: true,
    httpOnly: true,
    sameSite: "strict",
    secure: request.protocol === "https",
    path: PATH,
    maxAge: MAX_AGE_SECONDS,
  });
}
