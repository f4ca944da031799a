import type { FastifyRequest } from "fastify";
import { networkInterfaces } from "node:os";
import type { Config } from "../../config.js";
import type { AppContext } from "../../context.js";
import { badRequest } from "../../lib/http-error.js";
import { smallName, type PictureStore } from "./picture-store.js";

const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;
const UPLOAD_PATH = /^\/uploads\/([^/]+)$/;

const hostnameOf = (url: string) => new URL(url).hostname.replace(/^\[|\]$/g, "");

/**
 * Reading the machine's addresses takes longer than answering the cached restaurant list, and every
 * answer with pictures needs them; a new LAN address is seen within this long.
 */
const HOSTNAMES_MAX_AGE_MS = 10_000;
const hostnamesRead = new WeakMap<Config, { readAt: number; names: Set<string> }>();

/**
 * Host names that are this service's own: the public address, the browser origins it serves, and
 * this machine's own names and addresses (a phone on the LAN calls it by its address).
 */
function ownHostnames(config: Config): Set<string> {
  const kept = hostnamesRead.get(config);
  if (kept && Date.now() - kept.readAt < HOSTNAMES_MAX_AGE_MS) return kept.names;
  const names = new Set(["localhost", "127.0.0.1", "::1"]);
  for (const origin of [config.publicUrl, ...config.corsOrigins]) if (origin) names.add(hostnameOf(origin));
  for (const net of Object.values(networkInterfaces()).flat()) if (net) names.add(net.address);
  hostnamesRead.set(config, { readAt: Date.now(), names });
  return names;
}

/** The origin the request was addressed to, when that is one of ours; a forged Host header is not. */
function requestOrigin(config: Config, request: FastifyRequest): string | undefined {
  const hostname = request.hostname.replace(/^\[|\]$/g, "");
  return ownHostnames(config).has(hostname) ? `${request.protocol}://${request.host}` : undefined;
}

/** Where uploaded pictures are served from: PUBLIC_URL, else the request's own origin when it is ours. */
export function publicBaseUrl(config: Config, request: FastifyRequest): string {
  return config.publicUrl ?? requestOrigin(config, request) ?? `http://localhost:${config.port}`;
}

/**
 * "/uploads/<name>" for the address of a picture this service stored, given as that path or as a URL
 * on one of our own origins; undefined for anything else, a foreign host above all.
 */
export async function ownUploadPath(
  value: string,
  config: Config,
  request: FastifyRequest,
  pictures: PictureStore,
): Promise<string | undefined> {
  let url: URL;
  try {
    url = new URL(value, "http://relative.invalid");
  } catch {
    return undefined;
  }
  if (url.search || url.hash) return undefined;
  if (url.origin !== "http://relative.invalid") {
    const ours = [config.publicUrl, requestOrigin(config, request)].filter(Boolean);
    if (!ours.some((origin) => new URL(origin as string).origin === url.origin)) return undefined;
  } else if (!value.startsWith("/uploads/")) {
    return undefined;
  }
  const name = UPLOAD_PATH.exec(url.pathname)?.[1];
  if (!name || !STORED_NAME.test(name) || !(await pictures.has(name))) return undefined;
  return `/uploads/${name}`;
}

/**
 * A picture address as a record keeps it: our own picture as its path, however the app named it, so
 * that it loads on whichever address the service is reached by later; anyone else's as sent.
 */
export async function storedPicture(
  value: string,
  { config, pictures }: Pick<AppContext, "config" | "pictures">,
  request: FastifyRequest,
): Promise<string> {
  const own = await ownUploadPath(value, config, request, pictures);
  if (own) return own;
  if (value.startsWith("/")) throw badRequest("The picture must be one uploaded to this service");
  return value;
}

const isOwnPath = (stored: string | null | undefined): stored is string =>
  Boolean(stored?.startsWith("/uploads/"));

/** A stored picture address as sent: our own paths become absolute on this request's base. */
export const pictureUrl = <T extends string | null>(stored: T, base: string): T =>
  (isOwnPath(stored) ? `${base}${stored}` : stored) as T;

/** The card-sized variant of a stored picture, on `base`; anyone else's picture has only itself. */
export function smallPictureUrl(stored: string | null, base: string): string | null {
  if (!isOwnPath(stored)) return stored;
  return `${base}/uploads/${smallName(stored.slice("/uploads/".length))}`;
}

/** The stored upload names that a text (a URL, or a JSON list of them) mentions. */
export function uploadNamesIn(text: string | null): string[] {
  if (!text) return [];
  return [...text.matchAll(/\/uploads\/([a-f0-9]{32}\.(?:jpg|png|webp|gif))/g)].map((m) => m[1] as string);
}

export const isStoredUploadName = (name: string) => STORED_NAME.test(name);
