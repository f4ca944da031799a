import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { randomBytes } from "node:crypto";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { badRequest, HttpError } from "../../lib/http-error.js";
import { answer, bearer } from "../../lib/schemas.js";
import { sniffImage } from "./images.js";

export function publicBaseUrl(context: AppContext, request: FastifyRequest): string {
  return context.config.publicUrl ?? `${request.protocol}://${request.host}`;
}

export default async function uploadRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  app.post(
    "/upload",
    {
      schema: {
        tags: ["uploads"],
        security: bearer,
        consumes: ["multipart/form-data"],
        response: { 200: answer({ url: z.string() }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      if (!request.isMultipart())
        throw badRequest("Send the picture as a multipart form with a part named image");
      const file = await request.file();
      if (!file || file.fieldname !== "image") throw badRequest("Send the picture in a part named image");
      const bytes = await file.toBuffer();
      if (file.file.truncated) throw new HttpError(413, "The picture is too large: at most 5 MB");
      const kind = sniffImage(bytes);
      if (!kind) throw badRequest("Only JPEG, PNG, WebP or GIF pictures can be uploaded");
      // A random name: nothing of the sender's file name reaches the file system.
      const name = `${randomBytes(16).toString("hex")}.${kind}`;
      await writeFile(path.join(context.uploadsDir, name), bytes, { flag: "wx" });
      return {
        success: true,
        message: "Picture uploaded",
        url: `${publicBaseUrl(context, request)}/uploads/${name}`,
      };
    },
  );
}
