/*
 * Turns whatever a request throws into the JSON answer `{ success: false, message }`. The checks
 * run from the most specific to the least: schema failures first, then the HttpError thrown on
 * purpose, then other errors with a 4xx status, and last everything else, which is noted through
 * noteFailure and answered with a fixed 500.
 */
import type { FastifyError, FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { hasZodFastifySchemaValidationErrors } from "fastify-type-provider-zod";
import { HttpError } from "../lib/http-error.js";
import { noteFailure } from "../lib/request-log.js";

// Fastify's own 4xx codes, reworded for a person rather than a programmer.
const knownMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty; send a JSON object",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request is too large",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Send the request as JSON",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request's length does not match its body",
  FST_REQ_FILE_TOO_LARGE: "The picture is too large: at most 5 MB",
  FST_INVALID_MULTIPART_CONTENT_TYPE: "Send the picture as a multipart form",
  FST_PARTS_LIMIT: "Send one picture at a time",
  FST_FILES_LIMIT: "Send one picture at a time",
};

export default fp(async function errors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (hasZodFastifySchemaValidationErrors(error)) {
      const issue = error.validation[0];
      // A path such as "/lines/0/quantity" becomes "lines.0.quantity". An issue with the whole
      // body leaves an empty string, and the answer then has no field.
      const field = issue?.instancePath.replace(/^\//, "").replaceAll("/", ".");
      // The message is for a person; the field it concerns goes beside it, for the client to place it.
      const message = issue?.message ?? "The request is not valid";
      return reply.status(400).send({ success: false, message, ...(field ? { field } : {}) });
    }
    if (error instanceof HttpError) {
      // Tested against undefined, not for truth, so that a wait of 0 seconds is still sent.
      if (error.retryAfterSeconds !== undefined) reply.header("retry-after", error.retryAfterSeconds);
      const { message, field } = error;
      return reply.status(error.statusCode).send({ success: false, message, ...(field ? { field } : {}) });
    }
    // An error without a status counts as 500, and so does one whose status lies outside 400 to
    // 499.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = knownMessages[error.code] ?? error.message;
      return reply.status(status).send({ success: false, message });
    }
    // The details go to noteFailure alone, since an unexpected error's message may describe
    // internals.
    noteFailure(request, error);
    return reply
      .status(500)
      .send({ success: false, message: "Something went wrong on our side; please try again" });
  });
});
