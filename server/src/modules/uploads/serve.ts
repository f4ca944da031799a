import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { PictureStore, StoredPicture } from "./picture-store.js";
import { smallName } from "./picture-store.js";
import { smallVariant } from "./reencode.js";

/** Uploads' random names and the demo's; nothing else, so no name can step out of the store. */
const SERVED_NAME = /^[a-z0-9-]{1,80}\.(?:jpg|png|webp|gif)$/;

/** A name never gets other bytes, so caches keep a picture for a week without asking again. */
const CACHE_CONTROL = "public, max-age=604800, immutable";

function send(request: FastifyRequest, reply: FastifyReply, picture: StoredPicture) {
  reply.header("etag", picture.etag).header("cache-control", CACHE_CONTROL);
  if (request.headers["if-none-match"]?.split(/\s*,\s*/).includes(picture.etag)) {
    return reply.status(304).send();
  }
  return reply.type(picture.contentType).send(picture.bytes);
}

const noSuchPicture = (request: FastifyRequest, reply: FastifyReply) =>
  reply.status(404).send({ success: false, message: `No such address: GET ${request.url.split("?")[0]}` });

/**
 * The small variant of a picture stored before variants were made (or by another path, such as the
 * demo's) is made on its first request and kept.
 */
async function smallOf(pictures: PictureStore, name: string): Promise<StoredPicture | undefined> {
  const kept = await pictures.get(smallName(name));
  if (kept) return kept;
  const original = await pictures.get(name);
  if (!original) return undefined;
  await pictures.put(smallName(name), await smallVariant(original.bytes));
  return pictures.get(smallName(name));
}

/** GET /uploads/<name> and /uploads/small/<name>, from whichever store the settings chose. */
export default async function servePictures(app: FastifyInstance, { pictures }: { pictures: PictureStore }) {
  // Files rather than API operations: the upload's answer documents where they are.
  const hidden = { schema: { hide: true } };
  app.get<{ Params: { name: string } }>("/uploads/:name", hidden, async (request, reply) => {
    const { name } = request.params;
    const picture = SERVED_NAME.test(name) ? await pictures.get(name) : undefined;
    return picture ? send(request, reply, picture) : noSuchPicture(request, reply);
  });
  app.get<{ Params: { name: string } }>("/uploads/small/:name", hidden, async (request, reply) => {
    const { name } = request.params;
    const picture = SERVED_NAME.test(name) ? await smallOf(pictures, name) : undefined;
    return picture ? send(request, reply, picture) : noSuchPicture(request, reply);
  });
}
