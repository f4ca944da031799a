/*
 * Takes one picture per request and stores two files for it: the picture re-encoded and a small
 * variant of that. The bytes are read, sniffed and decoded before anything is written, so an
 * unreadable picture leaves nothing to undo. Then reserveUpload books both sizes against the
 * account's quota, and the store gets the files. The booking comes before the writes because it is
 * what refuses an account over its quota.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { randomBytes } from "node:crypto";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { badRequest, HttpError } from "../../lib/http-error.js";
import { keyedRateLimit } from "../../lib/rate-limit.js";
import { answer, bearer } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { publicBaseUrl } from "./addresses.js";
import { MAX_UPLOAD_BYTES, sniffImage } from "./images.js";
import { smallName } from "./picture-store.js";
import { reencodePicture, smallVariant } from "./reencode.js";
import { releaseUpload, reserveUpload } from "./uploads.js";

const MALFORMED = "The upload was cut short or is not a proper multipart form; please send the picture again";

/** The bytes of the one part named "image"; a broken form is the sender's fault, not ours. */
async function readImagePart(request: FastifyRequest) {
  try {
    const file = await request.file();
    if (!file || file.fieldname !== "image") throw badRequest("Send the picture in a part named image");
    const bytes = await file.toBuffer();
    // Checked after toBuffer, since the stream knows that it was cut at the size limit only once
    // it has been read.
    if (file.file.truncated) throw new HttpError(413, "The picture is too large: at most 5 MB");
    return bytes;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    // The form plugin's own 4xx errors, such as 413 for a file over the limit, keep their status;
    // what is left becomes a 400.
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw badRequest(MALFORMED);
  }
}

/** Decoding runs on what the sender claims is a picture; one that does not decode is theirs to mend. */
async function readable<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    throw badRequest("The picture could not be read; please send it again, or another one");
  }
}

export default async function uploadRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, config } = context;
  // Only these routes take forms: every other request is spared the form plugin's per-request hook.
  await fastify.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 },
  });
  const perAccount = keyedRateLimit(app, {
    max: config.uploadRateLimit,
    timeWindowMs: 60 * 1000,
    // User 42 counts under "upload:42"; the address stands in when no user is loaded.
    key: (request) => `upload:${request.user?.id ?? request.ip}`,
    message: "Too many pictures uploaded in a short time",
  });

  // requireUser runs before the limit, so a guest is refused without using up a turn.
  app.post(
    "/upload",
    {
      schema: {
        tags: ["uploads"],
        security: bearer,
        consumes: ["multipart/form-data"],
        response: { 200: answer({ url: z.string() }) },
      },
      onRequest: [app.requireUser, perAccount],
    },
    async (request) => {
      if (!request.isMultipart())
        throw badRequest("Send the picture as a multipart form with a part named image");
      const bytes = await readImagePart(request);
      const kind = sniffImage(bytes);
      if (!kind) throw badRequest("Only JPEG, PNG, WebP or GIF pictures can be uploaded");
      // The small variant is made from the re-encoded bytes, not from what the sender sent.
      const [picture, small] = await readable(async () => {
        const stored = await reencodePicture(bytes, kind);
        return [stored, await smallVariant(stored.bytes)] as const;
      });
      // A random name: nothing of the sender's file name reaches the store.
      const name = `${randomBytes(16).toString("hex")}.${kind}`;
      // Outside the try below: over the quota, reserveUpload deletes its own row before it throws.
      // Files of 300,000 and 20,000 bytes book 320,000.
      await reserveUpload(
        db,
        { name, userId: currentUser(request).id, bytes: picture.bytes.length + small.bytes.length },
        config.uploadQuotaBytes,
      );
      // The small file goes first, so a failure at either write leaves at most that file and the
      // booking to take back.
      try {
        await context.pictures.put(smallName(name), small);
        await context.pictures.put(name, picture);
      } catch (error) {
        await context.pictures.remove(smallName(name));
        await releaseUpload(db, name);
        throw error;
      }
      return {
        success: true,
        message: "Picture uploaded",
        url: `${publicBaseUrl(config, request)}/uploads/${name}`,
      };
    },
  );
}
