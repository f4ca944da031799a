import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import { conflict, notFound, tooManyRequests } from "../../lib/http-error.js";
import { DAY_MS } from "../../lib/time.js";
import { answer, bearer, id, ok, requiredText } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import {
  decidePending,
  findVerification,
  insertVerification,
  latestVerification,
  toVerification,
  verification,
  verificationsToDecide,
} from "./verifications.js";

const verifyBody = z.object({
  business_name: requiredText("Business name", 150),
  // GSTIN: state code, PAN, entity number, "Z", check character.
  gst_number: z
    .string({ error: "GST number is required" })
    .trim()
    .toUpperCase()
    .min(1, "GST number is required")
    .regex(
      /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/,
      "Enter a valid 15-character GST number, like 36AABCU9603R1ZO",
    ),
});

const decisionBody = z.object({
  id: id("The verification id"),
  status: z.enum(["approved", "rejected"], { error: 'The status must be "approved" or "rejected"' }),
});

export default async function verificationRoutes(
  fastify: FastifyInstance,
  { context }: { context: AppContext },
) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;
  const submissions = context.counters;
  const perDay = context.config.verificationRequestsPerDay;

  app.get(
    "/getStatus",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        response: { 200: answer({ status: verification.nullable() }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const row = await latestVerification(db, currentUser(request).id);
      return { success: true, status: row ? toVerification(row) : null };
    },
  );

  app.post(
    "/verifyVendor",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        body: verifyBody,
        response: { 200: answer({ status: verification }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const vendor = currentUser(request);
      const latest = await latestVerification(db, vendor.id);
      const openMessage = "Your business details are already pending or approved";
      if (latest && latest.verification_status !== "rejected") throw conflict(openMessage);
      // Each one waits for an admin: a rejected vendor may try again, but not without end.
      const wait = await submissions.take("verification", String(vendor.id), perDay, DAY_MS);
      if (wait !== null) throw tooManyRequests("You have sent your business details too often today", wait);
      try {
        const row = await insertVerification(db, vendor.id, request.body);
        return {
          success: true,
          message: "Business details submitted for verification",
          status: toVerification(row),
        };
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(openMessage);
        throw error;
      }
    },
  );

  app.get(
    "/getStatusAll",
    {
      schema: {
        tags: ["verification"],
        security: bearer,
        response: { 200: answer({ status: z.array(verification) }) },
      },
      onRequest: [app.requireRole("admin")],
    },
    async () => ({ success: true, status: await verificationsToDecide(db) }),
  );

  app.put(
    "/updatestatus",
    {
      schema: { tags: ["verification"], security: bearer, body: decisionBody, response: { 200: ok } },
      onRequest: [app.requireRole("admin")],
    },
    async (request) => {
      const { id: verificationId, status } = request.body;
      if (!(await decidePending(db, verificationId, status))) {
        if (!(await findVerification(db, verificationId)))
          throw notFound("This verification request does not exist");
        throw conflict("This verification request has already been decided");
      }
      return { success: true, message: `Verification ${status}` };
    },
  );
}
