/*
 * Lets a vendor attach a document and lets that vendor or an admin read it back. An upload passes
 * from readDocumentPart through sniffDocument to storeDocument, which keeps the bytes in the
 * database with the sniffed type. The id in the answer is what the vendor later names in a
 * verification request. Reading goes through readableDocument, which decides by the caller's id
 * and role whether there is a document to show.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { badRequest, HttpError, notFound } from "../../lib/http-error.js";
import { keyedRateLimit } from "../../lib/rate-limit.js";
import { answer, bearer, idParams } from "../../lib/schemas.js";
import { MINUTE_MS } from "../../lib/time.js";
import { currentUser } from "../../plugins/auth.js";
import { MAX_UPLOAD_BYTES } from "../uploads/images.js";
import { readableDocument, sniffDocument, storeDocument } from "./documents.js";

/**
 * Shared by the two ways a file over the limit shows itself: a truncated stream and the form
 * plugin's own 413.
 */
const TOO_LARGE = "The document is too large: at most 5 MB";

/** The bytes of the one part named "document"; a broken form is the sender's to mend. */
async function readDocumentPart(request: FastifyRequest): Promise<Buffer> {
  // Refused before the body is read, as request.file() works on multipart requests only.
  if (!request.isMultipart())
    throw badRequest("Send the document as a multipart form with a part named document");
  try {
    const file = await request.file();
    if (!file || file.fieldname !== "document")
      throw badRequest("Send the document in a part named document");
    const bytes = await file.toBuffer();
    if (file.file.truncated) throw new HttpError(413, TOO_LARGE);
    return bytes;
  } catch (error) {
    // The errors thrown above land in this catch too, and must keep their own status and text.
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    // Has to stand before the general 4xx line, which would pass the plugin's own wording on to
    // the vendor.
    if (status === 413) throw new HttpError(413, TOO_LARGE);
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw badRequest(
      "The upload was cut short or is not a proper multipart form; please send the document again",
    );
  }
}

/**
 * Describes the stored row without its bytes; vendor_id, which storeDocument also returns, is not
 * part of the declared answer.
 */
const documentRecord = z.object({
  id: z.number(),
  content_type: z.string(),
  size: z.number(),
  created_at: z.string(),
});

/**
 * The vendor's verification documents. They are kept apart from the picture store, which serves anyone
 * who has the address: these are read through the API, by their vendor and the admins only.
 */
export default async function documentRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, config } = context;
  // One file and two fields make up the three parts allowed.
  await fastify.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 2, parts: 3 },
  });
  const perAccount = keyedRateLimit(app, {
    max: config.uploadRateLimit,
    timeWindowMs: MINUTE_MS,
    // User 42 counts under "document:42", a different key from the "upload:42" of picture uploads.
    key: (request) => `document:${request.user?.id ?? request.ip}`,
    message: "Too many documents uploaded in a short time",
  });

  app.post(
    "/documents",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        consumes: ["multipart/form-data"],
        description:
          "A picture (JPEG, PNG, WebP) or PDF of the vendor's ID or GST certificate, at most 5 MB.",
        response: { 200: answer({ document: documentRecord }) },
      },
      onRequest: [app.requireRole("vendor"), perAccount],
    },
    async (request) => {
      const bytes = await readDocumentPart(request);
      // The type comes from the first bytes and is the one stored, so the download below sends it,
      // not what the form declared.
      const contentType = sniffDocument(bytes);
      if (!contentType) throw badRequest("Only a picture (JPEG, PNG or WebP) or a PDF can be attached");
      // May also delete: with six documents that no request names, a seventh pushes out the one
      // with the lowest id. The new one has the highest id and stays.
      const document = await storeDocument(db, currentUser(request).id, { bytes, contentType });
      return { success: true, message: "Document attached", document };
    },
  );

  app.get(
    "/documents/:id",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        params: idParams("The document id"),
        description: "The document's bytes, as the picture or PDF it was sent as.",
      },
      onRequest: [app.requireRole("vendor", "admin")],
    },
    async (request, reply) => {
      // Another vendor's document is answered as missing: its number says nothing of whose it is.
      const document = await readableDocument(db, request.params.id, currentUser(request));
      if (!document) throw notFound("This document does not exist");
      // An "image/jpeg" document 12 is named document-12.jpeg: the part after the slash serves as
      // the extension.
      const extension =
        document.content_type === "application/pdf" ? "pdf" : document.content_type.split("/")[1];
      // "no-store" keeps a private document out of caches, and "nosniff" holds the browser to the
      // type given here.
      return reply
        .header("content-type", document.content_type)
        .header("content-disposition", `inline; filename="document-${document.id}.${extension}"`)
        .header("cache-control", "private, no-store")
        .header("x-content-type-options", "nosniff")
        .send(Buffer.from(document.bytes));
    },
  );
}
